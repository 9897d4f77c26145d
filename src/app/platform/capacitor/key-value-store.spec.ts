/*
 * Checks which storage the phone's key-value store uses for a key: the signed-in user goes to the
 * secure storage, other keys to the plain IndexedDB database. The secure side is a map behind the
 * fake bridge, and the plain side runs on an in-memory IndexedDB. Tests write through the store,
 * then look into each side directly to see where the value landed.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IonicStorageBackend } from '../common/ionic-storage-backend';
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { KEY_VALUE_DATABASE } from '../web/key-value-store';
import type { CapacitorKeyValueStore } from './key-value-store';

/** The keychain or keystore behind the secure-storage plugin, by prefixed key. */
function nativeSecureStorage(native: FakeNativeBridge): Map<string, string> {
  const items = new Map<string, string>();
  // An item that is absent is answered with null data, not with an error, so a missing user and a
  // failed read stay different cases.
  native
    .handle('SecureStorage', 'internalGetItem', ({ prefixedKey }) => ({
      data: items.get(prefixedKey) ?? null,
    }))
    .handle('SecureStorage', 'internalSetItem', ({ prefixedKey, data }) => void items.set(prefixedKey, data))
    .handle('SecureStorage', 'internalRemoveItem', ({ prefixedKey }) => ({
      success: items.delete(prefixedKey),
    }));
  return items;
}

describe('CapacitorKeyValueStore through @aparajita/capacitor-secure-storage', () => {
  const user = { id: '5', username: 'maria', name: 'Maria', _token: 'secret-token', gameAvatar: '' };
  let native: FakeNativeBridge;
  let secure: Map<string, string>;
  let newStore: () => CapacitorKeyValueStore;

  beforeEach(async () => {
    native = FakeNativeBridge.install('android');
    secure = nativeSecureStorage(native);
    // The plugin picks its phone side when it loads: it loads on a phone here.
    const { CapacitorKeyValueStore } = await import('./key-value-store');
    // The constructor injects the start value keys, so it has to run inside an injection context.
    newStore = () => TestBed.runInInjectionContext(() => new CapacitorKeyValueStore());
  });
  afterEach(() => native.uninstall());

  it('keeps the signed-in user in the keystore, not in the plain store', async () => {
    const store = newStore();
    await store.set('USER', user);

    expect(await store.get('USER')).toEqual(user);
    expect([...secure.keys()]).toEqual(['capacitor-storage_USER']);
    expect(secure.get('capacitor-storage_USER')).toContain('secret-token');
    // A separate backend opens the same database by name, so this reads what is really stored
    // there and not what the store would answer.
    expect(await new IonicStorageBackend(KEY_VALUE_DATABASE).read('USER')).toBeUndefined();
  });

  it('keeps every other key in the plain store', async () => {
    const store = newStore();
    await store.set('FAVORITES', ['12']);

    expect(secure.size).toBe(0);
    expect(await new IonicStorageBackend(KEY_VALUE_DATABASE).read('FAVORITES')).toEqual(['12']);
  });

  it('tells a missing user from a stored null and removes it at logout', async () => {
    const store = newStore();
    expect(await store.get('USER')).toBeUndefined();
    // A stored null is a value of its own: it must come back as null, while a key never set or
    // already removed gives undefined.
    await store.set('USER', null);
    expect(await store.get('USER')).toBeNull();
    await store.remove('USER');
    expect(await store.get('USER')).toBeUndefined();
    expect(secure.size).toBe(0);
  });

  it('fails a read that the keystore refuses, keeping the stored user', async () => {
    const store = newStore();
    await store.set('USER', user);
    // Replaces the working read only after the user has been stored, so there is something to
    // lose.
    native.handle('SecureStorage', 'internalGetItem', () => {
      throw new NativeError('The key could not be read', 'osError');
    });
    // A new store holds nothing from the earlier write, so its answer has to come from the
    // keystore. The refusal must surface as a rejection, since undefined would look like a
    // signed-out user.
    await expect(newStore().get('USER')).rejects.toThrow();
    expect(secure.has('capacitor-storage_USER')).toBe(true);
  });
});
