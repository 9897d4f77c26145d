import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PointOfInterest } from '../content/models/point-of-interest';
import { PointOfInterestCardComponent } from '../widgets/point-of-interest-card/point-of-interest-card.component';

/** Stands in for the shared card, whose favourite and trip services are not under test in list screens. */
@Component({
  selector: 'app-point-of-interest-card',
  template: '{{ poi().name }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Keeps Angular from taking it for the real card, whose selector it shares.
  host: { class: 'fake-card' },
})
class FakePointOfInterestCard {
  readonly poi = input.required<PointOfInterest>();
}

/**
 * For `TestBed.overrideComponent(PlaceListComponent, …)`: list screens show the fake card in
 * place of the real one.
 */
export const WITH_FAKE_POINT_OF_INTEREST_CARD = {
  remove: { imports: [PointOfInterestCardComponent] },
  add: { imports: [FakePointOfInterestCard] },
};
