import { inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { exposeTestHook } from '../platform/web/test-hooks';
import { CulturalEventsService } from './cultural-events.service';
import { CulturalEvent } from './models/cultural-event';

let exposed = false;

/** Lets benchmarks time the search over the events last fetched, as the events list runs it. */
export function exposeEventsTestHook(): void {
  if (environment.production || exposed) {
    return;
  }
  exposed = true;
  const eventsService = inject(CulturalEventsService);
  let latest: CulturalEvent[] = [];
  eventsService.events.subscribe((events) => (latest = events));
  exposeTestHook('events', {
    fetched: () => latest,
    matching: (text: string) => eventsService.matching(latest, text).length,
  });
}
