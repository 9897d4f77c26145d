import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  Injector,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playCircleOutline, stopCircleOutline } from 'ionicons/icons';
import { PoiFile } from '../../../core/content/models/point-of-interest';

/** A narration with the screen's own flag of whether its player is open. */
export interface NarrationFile extends PoiFile {
  open: boolean;
}

/**
 * The SOUNDS slide: one row per narration; a tap opens that narration's player below its row and
 * closes any other (closing a player stops its sound). The visitor starts the sound in the player.
 */
@Component({
  selector: 'app-poi-narrations',
  templateUrl: './poi-narrations.component.html',
  styleUrl: './poi-narrations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class PoiNarrationsComponent {
  private readonly injector = inject(Injector);

  readonly files = input.required<readonly PoiFile[]>();
  /** A player opened or closed: the section slider measures its height again. */
  readonly resized = output<void>();

  /** Which narration's player is open, if any. */
  private readonly openIndex = signal<number | undefined>(undefined);
  readonly narrations = computed<NarrationFile[]>(() =>
    this.files().map((file, index) => ({ ...file, open: index === this.openIndex() })),
  );

  constructor() {
    addIcons({ 'play-circle-outline': playCircleOutline, 'stop-circle-outline': stopCircleOutline });
  }

  /** Opens one narration's player and closes every other one, or closes it. */
  toggleNarrationOpen(index: number): void {
    this.openIndex.update((open) => (open === index ? undefined : index));
    this.resizeOnceRendered();
  }

  /** A clip played to its end closes its player, so that its row offers to play it again. */
  onNarrationEnded(index: number): void {
    if (this.openIndex() === index) {
      this.toggleNarrationOpen(index);
    }
  }

  private resizeOnceRendered(): void {
    afterNextRender(() => this.resized.emit(), { injector: this.injector });
  }
}
