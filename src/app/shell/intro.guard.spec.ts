/*
 * Checks when `IntroGuard` lets a screen load and when it sends the visitor to the welcome screen,
 * using a store that holds, lacks or fails to return `INTRO_SEEN`. The guard remembers a positive
 * answer in a field, so the last two tests keep one guard across several calls and watch how it
 * reads the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, RedirectCommand, Router } from '@angular/router';
import { KeyValueStore } from '../platform/key-value-store';
import { provideTestingPlatform } from '../platform/testing/provide-testing-platform';
import { IntroGuard } from './intro.guard';

describe('IntroGuard', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTestingPlatform()] });
  });

  // The guard tests for a non-empty value and does not compare it with "true".
  it.each([
    ['"true"', 'true'],
    ['any other non-empty value', 'yes'],
  ])('lets the screen load when INTRO_SEEN holds %s', async (_case, stored) => {
    await TestBed.inject(KeyValueStore).set('INTRO_SEEN', stored);
    expect(await TestBed.inject(IntroGuard).canLoad()).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['null', null],
  ])('with %s stored opens the welcome screen in place of the visit', async (_case, stored) => {
    // `undefined` stands for a key never written, a different case from a stored `null`.
    if (stored !== undefined) {
      await TestBed.inject(KeyValueStore).set('INTRO_SEEN', stored);
    }
    const result = await TestBed.inject(IntroGuard).canLoad();
    expect(result).toBeInstanceOf(RedirectCommand);
    const redirect = result as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(redirect.redirectTo)).toBe('/welcome');
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
  });

  it('once the store says the welcome screen was seen, does not read it again; until then it does', async () => {
    const store = TestBed.inject(KeyValueStore);
    const guard = TestBed.inject(IntroGuard);
    // The spy still calls the real `get`; it only counts.
    const reads = vi.spyOn(store, 'get');
    expect(await guard.canLoad()).toBeInstanceOf(RedirectCommand);
    await store.set('INTRO_SEEN', 'true');
    expect(await guard.canLoad()).toBe(true);
    expect(await guard.introSeen()).toBe(true);
    // The first call reads nothing stored, the second reads "true", and the third is answered from
    // the guard's field.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('counts a store that cannot be read as not seen, and asks it again next time', async () => {
    const store = TestBed.inject(KeyValueStore);
    const guard = TestBed.inject(IntroGuard);
    await store.set('INTRO_SEEN', 'true');
    // Fails one read only. The failure must not be remembered, so the next call reaches the store
    // and finds "true".
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store closed'));
    expect(await guard.introSeen()).toBe(false);
    expect(await guard.introSeen()).toBe(true);
  });
});
