import {
  ApplicationConfig,
  inject,
  Injector,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { provideIonic } from './shell/provide-ionic';
import { environment } from '../environments/environment';
import { provideServerHttpClient } from './core/http/server-interceptors';
import { providePlatformPorts } from './platform/provide-platform-ports';
import { START_VALUE_KEYS } from './platform/key-value-store';
import { StorageConstants } from './core/storage-constants';
import { startValueKeys } from './shell/start-values';
import { PlaceTripPlanner } from './core/widgets/point-of-interest-card/place-trip-planner';
import { LazyTripPlannerForPlaces } from './trips/lazy-place-trip-planner';
import { AccountTrips } from './core/user/account-trips';
import { LazyAccountTrips } from './trips/lazy-account-trips';

/**
 * The hooks through which browser tests and benchmarks reach the content and account services,
 * open screens with a navigation state and open the panorama player.
 * Loaded on their own, so that the first screen never waits for what they pull in; the start
 * waits for them only in builds that have them.
 */
async function exposeTestHooks(): Promise<void> {
  if (environment.production) {
    return;
  }
  const injector = inject(Injector);
  const [content, account, navigation, player] = await Promise.all([
    import('./core/content/content-test-hook'),
    import('./core/user/account-test-hook'),
    import('./shell/navigation-test-hook'),
    import('./poi/virtual-tour/player-test-hook'),
  ]);
  runInInjectionContext(injector, () => {
    content.exposeContentTestHook();
    account.exposeAccountTestHook();
    navigation.exposeNavigationTestHook();
    player.exposePlayerTestHook();
  });
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Alert messages such as the location prompt carry HTML; Ionic sanitises it before showing it.
    // Dialog props reach signal inputs through setInput.
    provideIonic({ mode: 'md', innerHTMLTemplatesEnabled: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideServerHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    providePlatformPorts(),
    { provide: START_VALUE_KEYS, useFactory: () => startValueKeys(inject(StorageConstants)) },
    // Core's place card adds places to trips through the trips feature, which sits above it.
    { provide: PlaceTripPlanner, useExisting: LazyTripPlannerForPlaces },
    // Logout and account deletion reach the user's trips the same way.
    { provide: AccountTrips, useExisting: LazyAccountTrips },
    provideAppInitializer(exposeTestHooks),
    provideServiceWorker('app-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerImmediately',
    }),
  ],
};
