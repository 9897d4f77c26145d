import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Route } from '../../content/models/route';

/** A route as a tappable row: its picture, its category line, its name and a map icon. */
@Component({
  selector: 'app-route-row',
  templateUrl: './route-row.component.html',
  styleUrl: './route-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteRowComponent {
  readonly route = input.required<Route>();
  readonly categoryName = input('');
  readonly opened = output<Route>();

  /** The row's fixed label followed by what it shows, so that its spoken name holds its visible text. */
  readonly label = computed(() =>
    ['view point on map details:', this.categoryName(), this.route().name].filter(Boolean).join(' '),
  );
}
