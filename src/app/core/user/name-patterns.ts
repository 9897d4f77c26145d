/** The letters a name may hold: Latin, Greek, and the accented Greek letters. */
const NAME_LETTERS = 'A-Za-zΑ-Ωα-ωίϊΐόάέύϋΰήώΆΈΊΌΏΉ';

/** A first name: one or more letters, nothing else. */
export const FIRST_NAME_PATTERN = `^[${NAME_LETTERS}]+$`;

/** A last name: letters, with single ASCII apostrophes between them. */
export const LAST_NAME_PATTERN = `^[${NAME_LETTERS}]+([']?[${NAME_LETTERS}])*$`;

/** A new password: 8 to 50 Latin letters, digits and the signs !@#$%^&*?. */
export const PASSWORD_PATTERN = '^[a-zA-Z0-9!@#$%^&*?]{8,50}$';

/** The login's password rule, which also lets in the 6- and 7-character passwords of older accounts. */
export const LOGIN_PASSWORD_PATTERN = '^[a-zA-Z0-9!@#$%^&*?]{6,50}$';
