import { NgTemplateOutlet } from '@angular/common';
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { starFills } from './star-fills';
import { iconPaths } from './icon-paths';

/**
 * The stars are drawn inline from the toolkit's own star pictures: a card in a long list then
 * builds five plain shapes, not five icon components.
 */
const PATHS = { full: iconPaths(star), half: iconPaths(starHalf), empty: iconPaths(starOutline) } as const;

/**
 * A bar of stars. Read-only it shows a rating to the half star; with `readonly` false each
 * star is a button that sets `rating` (bind `[(rating)]` or listen to `ratingChange`).
 * Callers give the bar its spoken name with `aria-label`; size and colour follow the CSS
 * variables `--star-size` and `--star-color`.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrl: './star-rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  host: {
    '[attr.role]': 'readonly() ? "img" : "radiogroup"',
    '[class.interactive]': '!readonly()',
  },
})
export class StarRatingComponent {
  readonly rating = model<number | null | undefined>(0);
  readonly max = input(5);
  readonly readonly = input(true, { transform: booleanAttribute });

  readonly stars = computed(() =>
    starFills(this.rating(), this.max()).map((fill, index) => ({
      value: index + 1,
      fill,
      paths: PATHS[fill],
    })),
  );

  rate(value: number): void {
    if (!this.readonly()) {
      this.rating.set(value);
    }
  }
}
