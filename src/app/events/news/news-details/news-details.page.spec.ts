/*
 * Checks how the details page gets its item and what it passes on when sharing or opening the
 * link. The `open` helper configures the test module, fakes the router's navigation state and
 * constructs the page without rendering its template. Navigations are collected in `navigated`,
 * while shares and opened links are read from the platform fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Share } from '../../../platform/share';
import { SystemBrowser } from '../../../platform/system-browser';
import { provideTestingPlatform } from '../../../platform/testing/provide-testing-platform';
import { FakeShare } from '../../../platform/testing/share';
import { FakeSystemBrowser } from '../../../platform/testing/system-browser';
import { NewsItem } from '../news-item';
import { NewsDetailsPage } from './news-details.page';

/**
 * Only the link varies between tests; the title and date are fixed because the expectations below
 * repeat them.
 */
function item(link: string): NewsItem {
  return {
    category: 'Culture',
    content: '<p>All summer.</p>',
    creator: 'Eleni',
    description: '',
    guid: [],
    link,
    pubDate: 'Thu, 10 Jun 2027 04:00:00 GMT',
    title: 'Summer festival',
  };
}

describe('NewsDetailsPage', () => {
  let navigated: string[];

  function open(news: NewsItem | undefined): NewsDetailsPage {
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideTranslateService(),
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
        {
          provide: Router,
          useValue: {
            // Without an item the state is undefined, which sends the page on to its second
            // source, `history.state`.
            currentNavigation: () => ({ extras: { state: news ? { news } : undefined } }),
            // Records the address instead of navigating.
            navigateByUrl: async (url: string) => navigated.push(url),
          },
        },
      ],
    });
    // `history.state` outlives a single test, so it is emptied to keep the fallback from finding
    // an item there.
    history.replaceState(null, '');
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new NewsDetailsPage());
  }

  it('goes back to the settings tab without an item', () => {
    expect(open(undefined).news()).toBeUndefined();
    expect(navigated).toEqual(['/tabs/settings']);
  });

  it('shares and opens the link encoded as a whole address', async () => {
    const page = open(item('https://news.test/summer festival?day=1&lang=en#top'));
    expect(page.getDate()).toBe('June 10, 2027');
    await page.onShare();
    await page.openBrowser();
    // Only the space changes; `?`, `&`, `=` and `#` keep their meaning because the address is
    // encoded as a whole, not piece by piece.
    const encoded = 'https://news.test/summer%20festival?day=1&lang=en#top';
    expect((TestBed.inject(Share) as FakeShare).shared).toEqual([
      { title: 'Summer festival', text: 'Summer festival', url: encoded },
    ]);
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual([encoded]);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd'])(
    'opens no link that is not a web address: %s',
    async (link) => {
      // The call has to resolve as well: a refused link must not make it reject.
      await open(item(link)).openBrowser();
      expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual([]);
    },
  );
});
