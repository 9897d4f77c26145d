import { NgModule } from '@angular/core';
import { AddPlaceComponent } from './add-place.component';

/** The add-place dialog of the trip screen. */
@NgModule({
  imports: [AddPlaceComponent],
  exports: [AddPlaceComponent],
})
export class AddPlaceModule {}
