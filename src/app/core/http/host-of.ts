/** The host (with its port) of an address; an empty text for anything that is no address. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
