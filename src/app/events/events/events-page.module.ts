/*
 * Routes the events tab: the empty path shows the list page, and `event-details` below it leads to
 * a module of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventsCardComponent } from '../events-card/events-card.component';
import { FiltersModalComponent } from '../filters-modal/filters-modal.component';
import { EventsPage } from './events.page';

@NgModule({
  imports: [
    EventsPage,
    FiltersModalComponent,
    EventsCardComponent,
    RouterModule.forChild([
      { path: '', component: EventsPage },
      {
        path: 'event-details',
        // The import runs when this route is first needed, keeping the details code out of the
        // tab's initial load.
        loadChildren: () =>
          import('../event-details/event-details-page.module').then((m) => m.EventDetailsPageModule),
      },
    ]),
  ],
})
export class EventsPageModule {}
