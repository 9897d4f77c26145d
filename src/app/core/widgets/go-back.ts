import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** Back to the previous screen, or to `fallback` when the screen was opened directly. */
export function goBack(outlet: IonRouterOutlet | null, nav: NavController, fallback: string): void {
  if (outlet?.canGoBack()) {
    void outlet.pop();
  } else {
    void nav.navigateBack(fallback);
  }
}
