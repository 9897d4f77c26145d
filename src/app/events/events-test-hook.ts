import { inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { UtilsService } from '../core/feedback/utils.service';
import { exposeTestHook } from '../platform/web/test-hooks';
import { CulturalEventsService } from './cultural-events.service';
import { eventsMatching } from './event-search';
import { CulturalEvent } from './models/cultural-event';

let exposed = false;

/** Lets benchmarks time the search over the events last fetched, as the events list runs it. */
export function exposeEventsTestHook(): void {
  if (environment.production || exposed) {
    return;
  }
  exposed = true;
  const utils = inject(UtilsService);
  let latest: CulturalEvent[] = [];
  inject(CulturalEventsService).events.subscribe((events) => (latest = events));
  const fold = (text: string) => utils.removeAccentsFromString(text).toLowerCase();
  exposeTestHook('events', {
    fetched: () => latest,
    matching: (text: string) => eventsMatching(latest, text, fold).length,
  });
}
