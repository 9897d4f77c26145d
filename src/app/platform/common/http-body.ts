/** The caller's headers with a JSON content type added unless they name one themselves. */
export function jsonBodyHeaders(headers: Record<string, string> = {}): Record<string, string> {
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return named ? headers : { ...headers, 'Content-Type': 'application/json' };
}

/** The answer's JSON when it declares JSON and parses; its text otherwise (null when empty JSON). */
export function readAnswer(text: string, headers: Record<string, string>): unknown {
  if (!(headers['content-type'] ?? '').includes('json')) {
    return text;
  }
  if (text.trim() === '') {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
