import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ListEmptyOptions } from './list-empty-options';

/** Stands in for an empty list or ends a flow: an icon, a header, a paragraph and an optional action. */
@Component({
  selector: 'app-list-empty',
  templateUrl: './list-empty.component.html',
  styleUrl: './list-empty.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton, IonIcon],
})
export class ListEmptyComponent {
  readonly options = input.required<ListEmptyOptions>();
  readonly buttonClick = output<void>();

  readonly hasButton = computed(() => !!(this.options().iconName || this.options().iconSrc));
}
