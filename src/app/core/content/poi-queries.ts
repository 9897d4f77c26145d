import { CategoryId } from './models/main-category';

/** Turns a text into the form searches compare: accents removed, lower case. */
export type TextFolder = (text: string) => string;

/** The last item that matches: lookups of one record take the latest of duplicates. */
export function lastMatch<T>(items: readonly T[], matches: (item: T) => boolean): T | undefined {
  for (let index = items.length - 1; index >= 0; index--) {
    if (matches(items[index])) {
      return items[index];
    }
  }
  return undefined;
}

/** For each id in the given order, the first item with that id, or `undefined` in its place. */
export function firstMatchPerId<T extends { id: string }>(
  items: readonly T[],
  ids: readonly string[],
): (T | undefined)[] {
  const firstById = new Map<string, T>();
  for (const item of items) {
    if (!firstById.has(item.id)) {
      firstById.set(item.id, item);
    }
  }
  return ids.map((id) => firstById.get(id));
}

/** Membership in a main category or a subcategory: the id occurs anywhere in any category path. */
export function isInCategory(place: { category_path_ids?: CategoryId[][] }, id: CategoryId): boolean {
  return (place.category_path_ids ?? []).some((path) => path.includes(id));
}
