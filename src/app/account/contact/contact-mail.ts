/** The contact form's value. */
export interface ContactMessage {
  firstname: string;
  lastname: string;
  email: string;
  /** Empty, or exactly 10 characters. */
  phoneNumber: string;
  description: string;
}

export interface MailAddress {
  email: string;
  name: string;
}

/** The body of the mail service's v3 send call. */
export interface ContactMail {
  personalizations: { to: MailAddress[] }[];
  from: MailAddress;
  reply_to: MailAddress;
  subject: string;
  content: { type: 'text/plain'; value: string }[];
}

/** The operator's address and display name, which receive every message. */
export interface MailRecipient {
  email: string;
  name: string;
}

export const CONTACT_SUBJECT = 'Φόρμα επικοινωνίας Veltano Ορβέλα';

/**
 * The mail of a contact message. It goes out from the operator's own address, the only sender
 * the mail service lets the app's key use, under the visitor's name; replies go to the visitor.
 */
export function contactMailOf(message: ContactMessage, operator: MailRecipient): ContactMail {
  const name = `${message.firstname} ${message.lastname}`;
  return {
    personalizations: [{ to: [{ email: operator.email, name: operator.name }] }],
    from: { email: operator.email, name },
    reply_to: { email: message.email, name },
    subject: message.phoneNumber === '' ? CONTACT_SUBJECT : `${CONTACT_SUBJECT} - (${message.phoneNumber})`,
    content: [{ type: 'text/plain', value: message.description }],
  };
}
