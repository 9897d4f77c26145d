import { TextFolder } from './poi-queries';

interface Searchable {
  name: string;
  tags?: string[];
}

interface FoldedTexts {
  name: string;
  tags: readonly string[];
}

interface FoldedList {
  texts: readonly FoldedTexts[];
  /** Every folded tag of the list: a query that is none of them matches by name only. */
  tags: ReadonlySet<string>;
}

/**
 * The folded names and tags of a list of places, made once per list: a query then folds only
 * itself. Lists are keyed by identity, as the response cache hands out the same array until the
 * entry is replaced, and a replaced list is folded anew on its first search.
 */
export class PlaceSearchIndex<T extends Searchable> {
  private readonly foldedLists = new WeakMap<readonly T[], FoldedList>();

  constructor(private readonly fold: TextFolder) {}

  /** Folds the list now, so that its first query does not pay for it. */
  prepare(places: readonly T[]): void {
    this.foldedList(places);
  }

  /** The places whose folded name contains the folded query or with one folded tag equal to it, in list order. */
  matching(places: readonly T[], query: string, alsoRequired?: (place: T) => boolean): T[] {
    const folded = this.fold(query);
    const { texts, tags } = this.foldedList(places);
    const byTag = tags.has(folded);
    const found: T[] = [];
    for (let index = 0; index < places.length; index++) {
      const text = texts[index];
      if (
        (text.name.includes(folded) || (byTag && text.tags.includes(folded))) &&
        (!alsoRequired || alsoRequired(places[index]))
      ) {
        found.push(places[index]);
      }
    }
    return found;
  }

  private foldedList(places: readonly T[]): FoldedList {
    let list = this.foldedLists.get(places);
    if (!list) {
      const texts = places.map((place) => ({
        name: this.fold(place.name ?? ''),
        tags: (place.tags ?? []).map(this.fold),
      }));
      list = { texts, tags: new Set(texts.flatMap((text) => text.tags)) };
      this.foldedLists.set(places, list);
    }
    return list;
  }
}
