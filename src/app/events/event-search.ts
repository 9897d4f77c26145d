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
