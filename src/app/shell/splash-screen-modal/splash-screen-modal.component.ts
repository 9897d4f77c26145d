import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** The app's own splash, shown full screen over the first screen while the app starts. */
@Component({
  selector: 'app-splash-screen-modal',
  templateUrl: './splash-screen-modal.component.html',
  styleUrl: './splash-screen-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class SplashScreenModalComponent {}
