/*
 * Checks the whole mail object built from one fixed message, once without and once with a phone
 * number, so a changed or missing field fails the test. The expected sender pairs the operator's
 * address with the visitor's name, while the visitor's own address appears only under reply_to.
 */
import { CONTACT_SUBJECT, contactMailOf, ContactMessage } from './contact-mail';

const OPERATOR = { email: 'info@orvela.example', name: 'Ορβέλα' };
const MESSAGE: ContactMessage = {
  firstname: 'Eleni',
  lastname: "O'Hara",
  email: 'eleni@example.org',
  phoneNumber: '',
  description: 'Is the museum open\non Mondays? <b>Thanks</b>',
};

describe('contactMailOf', () => {
  it.each<[string, string, string]>([
    ['no phone', '', 'Φόρμα επικοινωνίας Veltano Ορβέλα'],
    ['a phone', '6912345678', 'Φόρμα επικοινωνίας Veltano Ορβέλα - (6912345678)'],
  ])(
    'with %s: to and from the operator, reply-to the visitor, the text as typed',
    (_case, phoneNumber, subject) => {
      const mail = contactMailOf({ ...MESSAGE, phoneNumber }, OPERATOR);

      expect(mail).toEqual({
        personalizations: [{ to: [OPERATOR] }],
        from: { email: OPERATOR.email, name: "Eleni O'Hara" },
        reply_to: { email: 'eleni@example.org', name: "Eleni O'Hara" },
        subject,
        content: [{ type: 'text/plain', value: MESSAGE.description }],
      });
      // toEqual ignores key order and keys whose value is undefined; this line pins both.
      expect(Object.keys(mail)).toEqual(['personalizations', 'from', 'reply_to', 'subject', 'content']);
      expect(subject.startsWith(CONTACT_SUBJECT)).toBe(true);
    },
  );
});
