/*
 * Presents one place as a card and turns taps into either an output for the parent or a call that
 * opens maps at the place's coordinates. The categories and the point are computed from the
 * required input, so both follow when another place is passed in.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';
import type { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { UtilsService } from '../../../core/feedback/utils.service';
import { StarRatingComponent } from '../../../core/widgets/star-rating/star-rating.component';
import { placePoint } from '../map-point';

/** The card at the bottom of a map for the place whose pin is selected. */
@Component({
  selector: 'app-map-point-of-interest',
  templateUrl: './map-point-of-interest.component.html',
  styleUrl: './map-point-of-interest.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonRippleEffect, StarRatingComponent, TranslatePipe],
})
export class MapPointOfInterestComponent {
  private readonly utils = inject(UtilsService);

  readonly pointOfInterest = input.required<PointOfInterest>();
  /**
   * With booleanAttribute a bare attribute counts as true and the text "false" as false, so
   * templates can set it without a binding.
   */
  readonly isButton = input(true, { transform: booleanAttribute });
  readonly showNavigationButton = input(false, { transform: booleanAttribute });
  readonly viewPointOfInterestDetails = output<void>();

  /**
   * Uses the first category path only: [['Food', 'Cafe'], ['Shop']] gives "Food • Cafe". A place
   * without a path gives an empty text.
   */
  readonly categories = computed(() => (this.pointOfInterest().category_path?.[0] ?? []).join(' • '));
  /** Directions need a readable point: a place without one offers none. */
  readonly point = computed(() => placePoint(this.pointOfInterest()));

  constructor() {
    // Registers the icon under its name, so ion-icon can draw it without loading an SVG file.
    addIcons({ navigate });
  }

  onViewPointDetails(): void {
    this.viewPointOfInterestDetails.emit();
  }

  onNavigate(event: Event): void {
    // Keeps the tap from bubbling to click handlers on enclosing elements, which would otherwise
    // run as well.
    event.stopPropagation();
    const point = this.point();
    // The point is null when the first coordinate is missing or unreadable; the tap then does
    // nothing.
    if (point) {
      void this.utils.openMaps(point.latitude, point.longitude);
    }
  }
}
