// A blank tabs app in the shape of Ionic's starter: the start-up baseline of the benchmarks.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  PreloadAllModules,
  provideRouter,
  RouteReuseStrategy,
  withPreloading,
  type Routes,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';

/**
 * The template draws nothing of its own: what the visitor sees comes from the page routed into the
 * outlet.
 */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

/**
 * The empty path consumes no part of the URL, so `TABS_ROUTES` still matches from the first
 * segment, as in `/tabs/tab1`.
 */
const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
];

// `PreloadAllModules` fetches the remaining lazy chunks after a navigation ends, so they don't
// hold back the first one. The worker registers at once instead of waiting for the app to become
// stable; the offline-start figure reloads this page from the worker's stored files.
bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideServiceWorker('ngsw-worker.js', { enabled: true, registrationStrategy: 'registerImmediately' }),
  ],
}).catch((error: unknown) => console.error(error));
