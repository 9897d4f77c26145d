/*
 * Runs the privacy policy page against a replaced PageService and fake overlays, once with HTML,
 * once without content and once with a failed fetch. Each case states the text expected in the
 * content block, or null for no block, and the toasts expected. The page loads by itself on
 * creation, so the test only waits for the indicator to close before it looks at the result.
 */
import en from '../../../assets/i18n/en.json';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ServerPage } from '../../core/content/models/page';
import { PageService } from '../../core/content/page.service';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { PrivacyPolicyPage } from './privacy-policy.page';

describe('PrivacyPolicyPage', () => {
  it.each<[string, () => Promise<ServerPage>, string | null, string[]]>([
    [
      'a page with HTML',
      async () => ({
        id: 4,
        name: 'Privacy Policy',
        content: '<p onclick="steal()">We keep <b>little</b>.</p><script>steal()</script>',
      }),
      'We keep little.',
      [],
    ],
    ['a page without content', async () => ({ id: 4 }), null, []],
    ['a failed fetch', () => Promise.reject(new Error('Failed to fetch pages')), null, [en.FETCH_DATA_ERROR]],
  ])('shows %s', async (_case, getPage, shown, toasts) => {
    // Stands in for the loading indicator and the toasts and records them for the checks below.
    const overlays = new FakeOverlays();
    const askedFor: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideRouter([]),
        overlays.providers(),
        { provide: PageService, useValue: { getPage: (type: unknown) => (askedFor.push(type), getPage()) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    const fixture = TestBed.createComponent(PrivacyPolicyPage);
    await fixture.whenStable();
    // The indicator closes only after the fetch has settled, so a dismissal time means the answer
    // is in. Until an indicator exists the expectation fails and is tried again.
    await vi.waitFor(() => expect(overlays.loadings[0]?.dismissedAt).toBeGreaterThan(0));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    // One request and no other, for page type 4.
    expect(askedFor).toEqual([4]);
    const content = root.querySelector('[data-testid="page-content"]');
    expect(content?.textContent ?? null).toBe(shown);
    expect(content?.querySelector('script, [onclick]') ?? null).toBeNull();
    // Exactly one of the two blocks may be present: the no-content line is missing when text is
    // shown and there when it is not.
    expect(root.querySelector('[data-testid="page-no-content"]') === null).toBe(shown !== null);
    // The toast follows the dismissal, so it may not be there yet when the loop above ends.
    await vi.waitFor(() => expect(overlays.toastMessages()).toEqual(toasts));
  });
});
