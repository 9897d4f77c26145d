import { TestBed } from '@angular/core/testing';
import { provideRouter, RedirectCommand, Router } from '@angular/router';
import { KeyValueStore } from '../platform/key-value-store';
import { provideTestingPlatform } from '../platform/testing/provide-testing-platform';
import { IntroGuard } from './intro.guard';

describe('IntroGuard', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTestingPlatform()] });
  });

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
    if (stored !== undefined) {
      await TestBed.inject(KeyValueStore).set('INTRO_SEEN', stored);
    }
    const result = await TestBed.inject(IntroGuard).canLoad();
    expect(result).toBeInstanceOf(RedirectCommand);
    const redirect = result as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(redirect.redirectTo)).toBe('/welcome');
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
  });
});
