import type { Lang } from '../guide/localized';

export interface AccountTexts {
  invalidEmail: string;
  shortPassword: string;
  emailTaken: string;
  wrongCredentials: string;
  resetLinkSent: string;
  registered: string;
  deleted: string;
}

const ENGLISH: AccountTexts = {
  invalidEmail: 'The email must be a valid email address.',
  shortPassword: 'The password must be at least 6 characters.',
  emailTaken: 'The email has already been taken.',
  wrongCredentials: 'These credentials do not match our records.',
  resetLinkSent: 'We have emailed your password reset link!',
  registered: 'Your account has been created. You can now log in.',
  deleted: 'Your account has been deleted.',
};

const GREEK: AccountTexts = {
  invalidEmail: 'Το πεδίο email πρέπει να είναι μια έγκυρη διεύθυνση email.',
  shortPassword: 'Το πεδίο password πρέπει να έχει τουλάχιστον 6 χαρακτήρες.',
  emailTaken: 'Η τιμή για το πεδίο email υπάρχει ήδη.',
  wrongCredentials: 'Λάθος username ή κωδικός.',
  resetLinkSent: 'Σας στείλαμε με email τον σύνδεσμο επαναφοράς του κωδικού σας!',
  registered: 'Ο λογαριασμός σας δημιουργήθηκε. Μπορείτε τώρα να συνδεθείτε.',
  deleted: 'Ο λογαριασμός σας διαγράφηκε.',
};

/** The platform speaks Greek and English; Chinese requests get the English texts. */
export function accountTexts(lang: Lang): AccountTexts {
  return lang === 'el' ? GREEK : ENGLISH;
}

/** Sent in English whatever the language, as the platform does. */
export const UNKNOWN_EMAIL_FOR_RESET = 'These credentials do not match our records';
