/**
 * The values of a contact field that may hold several: split at the first of the separators (in
 * their order) that occurs, keeping the pieces longer than one character as they stand.
 */
export function contactChoices(value: string, separators: readonly string[] = [',']): string[] {
  const list = separators.length > 0 ? separators : [','];
  const separator = list.find((candidate) => value.includes(candidate));
  const pieces = separator === undefined ? [value] : value.split(separator);
  return pieces.filter((piece) => piece.length > 1);
}

/** A chosen piece without the blanks and semicolons that a split leaves at its ends. */
export function trimChoice(choice: string): string {
  return choice.replace(/^[\s;]+|[\s;]+$/g, '');
}
