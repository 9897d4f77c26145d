import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IonicStorageBackend } from '../common/ionic-storage-backend';
import { KEY_VALUE_DATABASE } from '../web/key-value-store';
import { CapacitorKeyValueStore } from './key-value-store';

// Under jsdom the secure-storage plugin runs its web side, which keeps values in localStorage
// under this prefix; on phones the same calls reach the keychain or keystore.
const SECURE_PREFIX = 'capacitor-storage_';

const newStore = () => TestBed.runInInjectionContext(() => new CapacitorKeyValueStore());

describe('CapacitorKeyValueStore', () => {
  const user = { id: '5', username: 'maria', name: 'Maria', _token: 'secret-token', gameAvatar: '' };

  beforeEach(() => localStorage.clear());

  it('keeps the signed-in user in secure storage, not in the plain store', async () => {
    const store = newStore();
    await store.set('USER', user);

    expect(await store.get('USER')).toEqual(user);
    expect(localStorage.getItem(SECURE_PREFIX + 'USER')).not.toBeNull();
    expect(await new IonicStorageBackend(KEY_VALUE_DATABASE).read('USER')).toBeUndefined();
  });

  it('keeps every other key in the plain store', async () => {
    const store = newStore();
    await store.set('FAVORITES', ['12']);

    expect(localStorage.getItem(SECURE_PREFIX + 'FAVORITES')).toBeNull();
    expect(await new IonicStorageBackend(KEY_VALUE_DATABASE).read('FAVORITES')).toEqual(['12']);
  });

  it('tells a missing user from a stored null and removes it at logout', async () => {
    const store = newStore();
    expect(await store.get('USER')).toBeUndefined();
    await store.set('USER', null);
    expect(await store.get('USER')).toBeNull();
    await store.remove('USER');
    expect(await store.get('USER')).toBeUndefined();
    expect(localStorage.getItem(SECURE_PREFIX + 'USER')).toBeNull();
  });
});
