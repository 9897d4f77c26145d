import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LanguageCode } from '../../core/user/language-code';
import { LANGUAGE_CHOICES } from '../language-choices';
import { LanguageService } from '../language.service';

/** The languages other than the current one; a tap switches to it. */
@Component({
  selector: 'app-language-popover',
  templateUrl: './language-popover.component.html',
  styleUrl: './language-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
})
export class LanguagePopoverComponent {
  private readonly languageService = inject(LanguageService);

  /** The language when the chooser opened. */
  readonly currentLanguage = signal<LanguageCode>(this.languageService.currentLanguage);
  readonly choices = computed(() =>
    LANGUAGE_CHOICES.filter((choice) => choice.code !== this.currentLanguage()),
  );
  /** One choice at a time: a second tap while the first switches does nothing. */
  private switching = false;

  async setLanguage(code: LanguageCode): Promise<void> {
    if (this.switching) {
      return;
    }
    this.switching = true;
    try {
      await this.languageService.setLanguage(code);
    } finally {
      this.switching = false;
    }
  }
}
