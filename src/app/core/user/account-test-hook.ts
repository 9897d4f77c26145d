import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { exposeTestHook } from '../../platform/web/test-hooks';
import { AuthService } from './auth.service';
import { StorageConstants } from '../storage-constants';
import { StoredUser } from './user';

/**
 * Lets browser tests sign in as a login would leave the device: the user record stored under
 * `USER`, then restored the way the app restores it at start.
 */
export function exposeAccountTestHook(): void {
  if (environment.production) {
    return;
  }
  const store = inject(KeyValueStore);
  const constants = inject(StorageConstants);
  const authService = inject(AuthService);
  exposeTestHook('account', {
    storeUser: async (record: StoredUser): Promise<boolean> => {
      await store.set(constants.STORAGE_USER, record);
      return (await firstValueFrom(authService.autoLogin())) !== null;
    },
  });
}
