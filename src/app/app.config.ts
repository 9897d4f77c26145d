import {
  ApplicationConfig,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { provideServerHttpClient } from './core/http/server-interceptors';
import { exposeAccountTestHook } from './core/user/account-test-hook';
import { exposeContentTestHook } from './core/content/content-test-hook';
import { providePlatformPorts } from './platform/provide-platform-ports';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Alert messages such as the location prompt carry HTML; Ionic sanitises it before showing it.
    // Dialog props reach signal inputs through setInput.
    provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideServerHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    providePlatformPorts(),
    provideAppInitializer(exposeContentTestHook),
    provideAppInitializer(exposeAccountTestHook),
    provideServiceWorker('app-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerImmediately',
    }),
  ],
};
