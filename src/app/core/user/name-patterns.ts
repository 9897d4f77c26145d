/**
 * The letters a person's name may hold in the app's forms (ticket reservation, account forms):
 * Latin A to Z, the Greek alphabet with final sigma, and the accented Greek vowels below.
 * The capital upsilon with tonos is not among them.
 */
const NAME_LETTERS = 'A-Za-zΑ-Ωα-ωίϊΐόάέύϋΰήώΆΈΊΌΏΉ';

/** A first name: one or more letters, nothing else. */
export const FIRST_NAME_PATTERN = new RegExp(`^[${NAME_LETTERS}]+$`);

/** A last name: letters, with single apostrophes allowed between two letters. */
export const LAST_NAME_PATTERN = new RegExp(`^[${NAME_LETTERS}]+([']?[${NAME_LETTERS}])*$`);
