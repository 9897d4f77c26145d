import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventsPage } from './events.page';

@NgModule({
  imports: [EventsPage, RouterModule.forChild([{ path: '', component: EventsPage }])],
})
export class EventsPageModule {}
