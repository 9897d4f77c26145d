import { CulturalEvent } from './models/cultural-event';

/** Folds a text for comparison: accents removed by `removeAccents`, then lower case. */
export type TextFolder = (text: string) => string;

/**
 * The events whose name, organisers (markup included) or venue contain the folded text, in the
 * server's order. An empty text keeps every event.
 */
export function eventsMatching(
  events: readonly CulturalEvent[],
  text: string,
  fold: TextFolder,
): CulturalEvent[] {
  const wanted = fold(text);
  if (wanted === '') {
    return [...events];
  }
  const holds = (field: string | undefined) => !!field && fold(field).includes(wanted);
  return events.filter((event) => holds(event.name) || holds(event.agents) || holds(event.spaceName));
}

/** How many folded texts are kept; beyond it the memory starts afresh. */
const KEPT_FOLDINGS = 20_000;

/**
 * Folds texts, keeping each result by its original: every search fetches the list anew, and the
 * same names, organisers and venues come again in each answer, so each is folded once.
 */
export class TextFoldings {
  private readonly folded = new Map<string, string>();

  constructor(private readonly fold: TextFolder) {}

  readonly get: TextFolder = (text) => {
    let folded = this.folded.get(text);
    if (folded === undefined) {
      if (this.folded.size >= KEPT_FOLDINGS) {
        this.folded.clear();
      }
      folded = this.fold(text);
      this.folded.set(text, folded);
    }
    return folded;
  };
}
