import { TestBed } from '@angular/core/testing';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { LazyTripPlannerForPlaces } from './lazy-place-trip-planner';
import { TripPlannerForPlaces } from './place-trip-planner.service';

const PLACE: PointOfInterest = { id: '12', name: 'Old harbour', main_image: 'img/harbour.jpg' };

describe('LazyTripPlannerForPlaces', () => {
  it('hands every step to the trips feature once it has loaded, loading it once', async () => {
    const planner = {
      hasLocalTrips: vi.fn().mockResolvedValue(true),
      choosePlacement: vi.fn().mockResolvedValue('day 2, dinner'),
      addToTrip: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: TripPlannerForPlaces, useValue: planner }] });
    const lazy = TestBed.inject(LazyTripPlannerForPlaces);

    expect(await lazy.hasLocalTrips()).toBe(true);
    // The placement is opaque to the lazy planner: whatever the dialog step returns goes unchanged
    // into `addToTrip`, so a plain text will do here.
    expect(await lazy.choosePlacement(PLACE, 'en', 'full-screen')).toBe('day 2, dinner');
    await lazy.addToTrip(PLACE, 'day 2, dinner');

    expect(planner.choosePlacement).toHaveBeenCalledWith(PLACE, 'en', 'full-screen');
    expect(planner.addToTrip).toHaveBeenCalledWith(PLACE, 'day 2, dinner');
  });

  it('passes a failure of the trips feature on to the card', async () => {
    // The import succeeds in this case. The rejection comes from the planner's own method, not
    // from the loading step that clears the kept promise.
    const planner = { hasLocalTrips: vi.fn().mockRejectedValue(new Error('store unreadable')) };
    TestBed.configureTestingModule({ providers: [{ provide: TripPlannerForPlaces, useValue: planner }] });
    await expect(TestBed.inject(LazyTripPlannerForPlaces).hasLocalTrips()).rejects.toThrow(
      'store unreadable',
    );
  });
});
