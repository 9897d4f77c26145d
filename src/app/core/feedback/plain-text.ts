/**
 * Text from a server made safe for an overlay whose message is markup: it shows as written and
 * runs nothing.
 */
export function asPlainText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
