import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

/** The toolkit's own start-up options, plus its opt-in for dialog props reaching signal inputs. */
export type IonicOptions = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What `provideIonicAngular` sets up, without its popover controller: the app opens no popover,
 * and the controller's import alone would put the whole popover into the first chunk. The select
 * fields that open one bring it with them.
 */
export function provideIonic(config: IonicOptions): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated; the custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    // The splash dialog opens at every start, so the modal controller stays with the first chunk.
    ModalController,
  ]);
}
