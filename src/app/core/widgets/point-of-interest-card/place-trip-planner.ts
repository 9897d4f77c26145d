import { PointOfInterest } from '../../content/models/point-of-interest';

/** How the add-to-trip dialog shows: a card in the middle over a list, or the whole screen. */
export type PlacementDialogLook = 'card' | 'full-screen';

/**
 * What the add-to-trip flow needs of the trips feature, which sits above core and provides it at
 * the composition root. `Placement` is where the visitor chose to put the place; only the feature
 * reads it.
 */
export abstract class PlaceTripPlanner<Placement = unknown> {
  /** Whether the visitor has at least one trip on this device. */
  abstract hasLocalTrips(): Promise<boolean>;

  /** Lets the visitor choose a trip, a day and a period; nothing when the dialog was closed otherwise. */
  abstract choosePlacement(
    place: PointOfInterest,
    locale: string,
    look?: PlacementDialogLook,
  ): Promise<Placement | undefined>;

  /** Stores the place where the visitor chose. */
  abstract addToTrip(place: PointOfInterest, placement: Placement): Promise<void>;
}
