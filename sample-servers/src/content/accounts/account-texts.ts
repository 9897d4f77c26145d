/*
 * Holds the wording of the account answers and mails in Greek and English and picks a set by the
 * request's language. Both sets have the same type, so a text added to it must be written in both
 * languages before the code compiles. The two constants at the end stand apart because their
 * wording does not depend on the language.
 */
import type { Lang } from '../guide/localized';

export interface AccountTexts {
  invalidEmail: string;
  /**
   * Both translations spell out the minimum of 6, so a change of that limit has to reach them too.
   */
  shortPassword: string;
  emailTaken: string;
  /**
   * In English this differs from UNKNOWN_EMAIL_FOR_RESET by its final full stop, so the two can't
   * replace each other in an exact comparison.
   */
  wrongCredentials: string;
  resetLinkSent: string;
  registered: string;
  unconfirmed: string;
  confirmationSubject: string;
  /**
   * Ends in a colon in both languages, as does resetText, because it leads up to the link.
   */
  confirmationText: string;
  resetSubject: string;
  resetText: string;
}

const ENGLISH: AccountTexts = {
  invalidEmail: 'The email must be a valid email address.',
  shortPassword: 'The password must be at least 6 characters.',
  emailTaken: 'The email has already been taken.',
  wrongCredentials: 'These credentials do not match our records.',
  resetLinkSent: 'We have emailed your password reset link!',
  registered: 'Your account has been created. Follow the link in the e-mail we sent you to confirm it.',
  unconfirmed: 'Your email address is not verified.',
  confirmationSubject: 'Confirm your e-mail address',
  confirmationText: 'Follow this link to confirm your e-mail address and complete your registration:',
  resetSubject: 'Reset your password',
  resetText: 'Follow this link to choose a new password:',
};

const GREEK: AccountTexts = {
  invalidEmail: 'Το πεδίο email πρέπει να είναι μια έγκυρη διεύθυνση email.',
  shortPassword: 'Το πεδίο password πρέπει να έχει τουλάχιστον 6 χαρακτήρες.',
  emailTaken: 'Η τιμή για το πεδίο email υπάρχει ήδη.',
  wrongCredentials: 'Λάθος username ή κωδικός.',
  resetLinkSent: 'Σας στείλαμε με email τον σύνδεσμο επαναφοράς του κωδικού σας!',
  registered:
    'Ο λογαριασμός σας δημιουργήθηκε. Ακολουθήστε τον σύνδεσμο του email που σας στείλαμε για να τον επιβεβαιώσετε.',
  unconfirmed: 'Η διεύθυνση email σας δεν έχει επαληθευτεί.',
  confirmationSubject: 'Επιβεβαίωση της διεύθυνσης email',
  confirmationText:
    'Ακολουθήστε τον σύνδεσμο για να επιβεβαιώσετε τη διεύθυνση email σας και να ολοκληρώσετε την εγγραφή:',
  resetSubject: 'Επαναφορά κωδικού',
  resetText: 'Ακολουθήστε τον σύνδεσμο για να ορίσετε νέο κωδικό:',
};

/** The platform speaks Greek and English; Chinese requests get the English texts. */
export function accountTexts(lang: Lang): AccountTexts {
  // Returns the shared object itself, so a caller that changed a field would change it for later
  // calls as well.
  return lang === 'el' ? GREEK : ENGLISH;
}

/** Sent in English whatever the language, as the platform does. */
export const UNKNOWN_EMAIL_FOR_RESET = 'These credentials do not match our records';

/** The answer to an account deletion, in every language. */
export const ACCOUNT_DELETED = 'Successfully deleted';
