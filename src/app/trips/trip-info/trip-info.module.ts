import { NgModule } from '@angular/core';
import { TripInfoComponent } from './trip-info.component';

/** The trip details dialog; its date picker stays inside it. */
@NgModule({
  imports: [TripInfoComponent],
  exports: [TripInfoComponent],
})
export class TripInfoModule {}
