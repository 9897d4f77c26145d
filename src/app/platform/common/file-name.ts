/** Refuses names that would reach outside their folder. */
export function checkFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error('Not a plain file name');
  }
}
