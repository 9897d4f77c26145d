import { CulturalEvent } from './models/cultural-event';

/** Folds a text for comparison: accents removed by `removeAccents`, then lower case. */
export type TextFolder = (text: string) => string;

/**
 * The folded texts of an event that a search looks in (its name, and its organisers and venue when
 * given) in one text, split by a character no search text holds, so that no match spans two.
 */
export type FoldedFields = (event: CulturalEvent) => string;

const FIELD_SEPARATOR = '\u0000';

/**
 * The events whose name, organisers (markup included) or venue contain the folded text, in the
 * server's order. An empty text keeps every event.
 */
export function eventsMatching(
  events: readonly CulturalEvent[],
  text: string,
  fold: TextFolder,
  fieldsOf: FoldedFields = foldedFieldsWith(fold),
): CulturalEvent[] {
  const wanted = fold(text);
  if (wanted === '') {
    return [...events];
  }
  return events.filter((event) => fieldsOf(event).includes(wanted));
}

function foldedFieldsWith(fold: TextFolder): FoldedFields {
  return (event) =>
    [event.name ?? '', event.agents, event.spaceName]
      .filter((field): field is string => typeof field === 'string' && field !== '')
      .map(fold)
      .join(FIELD_SEPARATOR);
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

/** The folded fields of each event, kept while the event is, on top of the folded texts. */
export class EventFoldings {
  private readonly texts: TextFoldings;
  private readonly byEvent = new WeakMap<CulturalEvent, string>();
  private readonly foldFields: FoldedFields;

  constructor(fold: TextFolder) {
    this.texts = new TextFoldings(fold);
    this.foldFields = foldedFieldsWith(this.texts.get);
  }

  readonly fold: TextFolder = (text) => this.texts.get(text);

  readonly fieldsOf: FoldedFields = (event) => {
    let fields = this.byEvent.get(event);
    if (fields === undefined) {
      fields = this.foldFields(event);
      this.byEvent.set(event, fields);
    }
    return fields;
  };
}
