/**
 * Readers that turn one field of a server answer into the form the app's records promise.
 * Each yields `undefined` for a value it cannot use, so that a wrongly typed optional field ends
 * up unset instead of reaching a screen in a form it does not expect.
 */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids of places and routes are compared as texts: a number becomes its text, an empty text counts as none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A name a screen can show: a text that is more than blanks. */
export function hasName(raw: JsonRecord): boolean {
  return (text(raw['name']) ?? '').trim() !== '';
}

export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Ratings are shown as stars out of 5. */
const MAX_RATING = 5;

/** A rating within 0 to 5; a value outside is held at the nearer end, and no number is none. */
export function ratingValue(value: unknown): number | undefined {
  const rating = numberValue(value);
  return rating === undefined ? undefined : Math.min(MAX_RATING, Math.max(0, rating));
}

/**
 * A count (votes, reviews): a whole number from 0 within the exact range of numbers. Anything else
 * that was sent counts as 0; nothing sent stays unset.
 */
export function countValue(value: unknown): number | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const count = numberValue(value);
  return count !== undefined && Number.isSafeInteger(count) && count >= 0 ? count : 0;
}

/** A number kept as numeric text (coordinates travel that way). */
export function numericText(value: unknown): string | undefined {
  const parsed = numberValue(value);
  return parsed === undefined ? undefined : typeof value === 'string' ? value : String(parsed);
}

/** Server flags arrive as booleans, 0/1 or their texts. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/** The elements that `read` accepts; `undefined` when the value is no list at all. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const items: T[] = [];
  for (const item of value) {
    const accepted = read(item);
    if (accepted !== undefined) {
      items.push(accepted);
    }
  }
  return items;
}

/**
 * The server's record with the given fields put in place: every other field is kept as sent,
 * and a field whose value is `undefined` is left out.
 */
export function withFields<T>(raw: JsonRecord, fields: Record<string, unknown>): T {
  const record: JsonRecord = { ...raw };
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) {
      delete record[name];
    } else {
      record[name] = value;
    }
  }
  return record as T;
}
