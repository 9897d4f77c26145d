import { idText, isRecord } from './record-fields';

/** A content-server answer: the payload stands under `success`; missing or false means the call failed. */
export interface ContentAnswer<T = unknown> {
  success?: T | false | null;
}

/**
 * The ids of a `pois` or `routes` list (only the ids are read, to ask for each one's details), in
 * list order; entries without a usable id are skipped.
 */
export function listedIds(list: readonly unknown[]): string[] {
  const ids: string[] = [];
  for (const entry of list) {
    const id = isRecord(entry) ? idText(entry['id']) : undefined;
    if (id !== undefined) {
      ids.push(id);
    }
  }
  return ids;
}
