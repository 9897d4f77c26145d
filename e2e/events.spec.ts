/*
 * Exercises the events tab and the news list against sample servers: searching, filtering, event
 * descriptions, ticket reservations, and behaviour when a server or the network fails. Tests read
 * the cards on screen and compare them with fixed event numbers, while the events server's ledger
 * shows what the app actually asked for or booked. The reservation tests share one walk through
 * the dialog and differ in the fault set beforehand, which is why faults are always set before the
 * action they should affect. Offline steps first wait for the app's files to be cached.
 */
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { signInAsTheAppWould } from './support/account';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { eventCard, eventsLedger, openEventsTab } from './support/events';
import { expect, test } from './support/fixtures';
import { captureOpenedAddresses, openedAddresses } from './support/maps';
import { waitForAppFilesCached } from './support/offline';
import { clearFaults, setFaults } from './support/sample-servers';

test.use({ startFrom: 'syncedGuide' });

const SHADOW_THEATRE = 9001;
const CONCERT = 9002;
const EXHIBITION = 9003;
/**
 * Listed in the order of the cards, because the comparisons check order as well as content.
 */
const ALL_EVENTS = [9001, 9002, 9003, 9004, 9005];

/**
 * Returns the event numbers on screen in page order. It does not wait, so callers poll it.
 */
async function shownEvents(page: import('@playwright/test').Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="event-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')?.replace('event-card-', ''))),
    );
  // The prefix selector can also match test ids that do not end in a number. `event-card-9001`
  // gives 9001, a suffix of letters gives NaN and an empty one gives 0; the last two are dropped.
  return ids.filter((id) => id !== 0 && !Number.isNaN(id));
}

test.describe('events', () => {
  test('a text without accents finds a Greek title', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openEventsTab(page);
    await expect(eventCard(page, SHADOW_THEATRE)).toBeVisible();
    // Typed without accents and in lower case, yet it must find the accented title. Emptying the
    // field afterwards has to bring back all five events.
    await page.getByTestId('events-search').locator('input').fill('θεατρο σκιων');
    await expect.poll(() => shownEvents(page)).toEqual([SHADOW_THEATRE]);
    await page.getByTestId('events-search').locator('input').fill('');
    await expect.poll(() => shownEvents(page)).toEqual(ALL_EVENTS);
  });

  test('a category with reservations "Yes" filters the list as the server was asked, and Clear Filters restores it', async ({
    page,
    appUrl,
    request,
    servers,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openEventsTab(page);
    // The full list is awaited first, so the later reduction to a single event is known to come
    // from the filter.
    await expect.poll(() => shownEvents(page)).toEqual(ALL_EVENTS);

    await page.getByTestId('events-filters').click();
    const dialog = page.locator('ion-modal.info-events-modal');
    await dialog.getByTestId('filters-categories').click();
    await dialog.locator('ion-checkbox', { hasText: 'Music' }).click();
    await dialog.getByTestId('filters-reservation').click();
    await dialog.locator('ion-radio', { hasText: 'Yes' }).click();
    await expectNoSeriousA11yFindings(page);
    await dialog.getByTestId('filters-apply').click();
    await expect.poll(() => shownEvents(page)).toEqual([CONCERT]);

    // The tab has already asked for the unfiltered list, so the last recorded call is the one the
    // filter caused.
    const asked = (await eventsLedger(request, servers.events ?? '')).eventsAll.at(-1);
    // The same filter is sent twice in different forms. In the query everything is text: lists are
    // JSON strings and the reservation answer "Yes" is `'1'`. In the body the lists are real
    // arrays and the answer is the number 1. Empty choices are sent too, not left out.
    expect(asked?.query).toEqual({
      func: 'eventsAll',
      lang: 'en',
      institutions: '[]',
      spaces: '[]',
      categories: '["5"]',
      dateFrom: '',
      dateTo: '',
      reqres: '1',
    });
    expect(asked?.body).toEqual({
      filter: {
        lang: 'en',
        institutions: [],
        spaces: [],
        categories: ['5'],
        dateFrom: '',
        dateTo: '',
        reqres: 1,
      },
    });

    await page.getByTestId('events-filters').click();
    // Clearing takes effect by itself: no click on the apply button follows before the full list
    // is expected.
    await dialog.getByTestId('filters-clear').click();
    await expect.poll(() => shownEvents(page)).toEqual(ALL_EVENTS);
  });

  test('the script, the handler and the javascript: link of a description do nothing', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openEventsTab(page);
    await eventCard(page, EXHIBITION).click();
    await expect(page).toHaveURL(/\/tabs\/events\/event-details$/);
    const description = page.getByTestId('event-description');
    await expect(description).toContainText('Woven cloth of three generations.');
    await expect(page.getByTestId('event-agents')).toContainText('Curated by the Folklore Museum');
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror]')).toHaveCount(0);
    // Covers every link in the event's HTML parts. A link without an `href` is read as empty text
    // and passes, and the match ignores case, so `JavaScript:` would be caught too.
    for (const href of await page
      .locator('.event__html a')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')))) {
      expect(href ?? '').not.toMatch(/^javascript:/i);
    }
    // A link that still carried script would run it on this click, so the flags are read only
    // afterwards. The address must stay the same as well.
    await page.locator('.event__html a').first().click();
    await expect(page).toHaveURL(/\/tabs\/events\/event-details$/);
    // Each flag stands for one way of running code: script element, handler and link. Returning
    // the names of those set makes a failure say which one ran.
    const ran = await page.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      return ['__orvelaEventScriptRan', '__orvelaEventHandlerRan', '__orvelaEventLinkRan'].filter(
        (flag) => flags[flag],
      );
    });
    expect(ran).toEqual([]);
    // No reservation for an event that takes none.
    await expect(page.getByTestId('event-reserve')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
  });

  test.describe('signed in', () => {
    // Walks the dialog from the event card to the final submit and returns it while the
    // reservation is still in progress. The outcome is left to the caller, because one test
    // expects success and the other a partial failure. It needs a signed-in user for the prefilled
    // details.
    async function reserveShadowTheatre(page: import('@playwright/test').Page) {
      await openEventsTab(page);
      await eventCard(page, SHADOW_THEATRE).click();
      await page.getByTestId('event-reserve').click();
      // Picked out by its close button, so another modal on the page is not mistaken for it.
      const dialog = page.locator('ion-modal', { has: page.getByTestId('reservation-close') });
      // Performance 101 is sold out and must not be selectable, so the walk goes on with 102.
      await expect(dialog.getByTestId('reservation-program-101')).toHaveAttribute('aria-disabled', 'true');
      await expect(dialog.getByText('No tickets available')).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      await dialog.getByTestId('reservation-program-102').click();
      await dialog.getByTestId('reservation-next').click();

      const plus = dialog.getByTestId('reservation-plus-12');
      // The performance has 3 tickets left: each type is held to 3, and the children's type stays at 0.
      for (let count = 0; count < 3; count++) await plus.click();
      // Three clicks use up the three tickets, so the plus button locks at 3. The children's type
      // is at 0, which locks its minus button.
      await expect(plus).toHaveAttribute('disabled', '');
      await expect(dialog.getByTestId('reservation-count-12').locator('input')).toHaveValue('3');
      await expect(dialog.getByTestId('reservation-minus-5')).toHaveAttribute('disabled', '');
      await dialog.getByTestId('reservation-next').click();

      await expect(dialog.getByTestId('reservation-firstName').locator('input')).toHaveValue('Demo');
      await expect(dialog.getByTestId('reservation-lastName').locator('input')).toHaveValue('Visitor');
      await expect(dialog.getByTestId('reservation-email').locator('input')).toHaveValue('demo@orvela.test');
      // Name and email come from the account, but phone, address and identity number are still
      // empty, so the step cannot be left yet.
      await expect(dialog.getByTestId('reservation-next')).toHaveAttribute('disabled', '');
      // Replaces the prefilled address, so the sale and the ticket mail can show that the typed
      // one is used and not the account's.
      await dialog.getByTestId('reservation-email').locator('input').fill('tickets@example.test');
      await dialog.getByTestId('reservation-phone').locator('input').fill('6900000000');
      await dialog.getByTestId('reservation-address').locator('input').fill('Chora 1');
      await dialog.getByTestId('reservation-idNumber').locator('input').fill('AB123456');
      await expectNoSeriousA11yFindings(page);
      // This last step sends the reservation, so any fault must have been set before this function
      // is called.
      await dialog.getByTestId('reservation-next').click();
      return dialog;
    }

    test('reserve: prefilled details, the sold-out performance disabled, counts held to the limit, the success view', async ({
      page,
      appUrl,
      request,
      servers,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      await signInAsTheAppWould(page, request, servers.content);
      // The server takes its time over the reservation: meanwhile nothing closes the dialog.
      await setFaults(request, servers.events ?? '', {
        path: '/api/api.php',
        query: { func: 'reservation' },
        delayMs: 2000,
      });
      const dialog = await reserveShadowTheatre(page);
      // The answer is held back for two seconds, and the checks up to the Escape key have to fit
      // within that time. The success view appearing in the same dialog then proves that Escape
      // did not close it.
      await expect(dialog.getByTestId('reservation-purchasing')).toBeVisible();
      await expect(dialog.getByTestId('reservation-close')).toHaveAttribute('disabled', '');
      await page.keyboard.press('Escape');
      await expect(dialog.getByTestId('list-empty-header')).toHaveText('Your reservation is almost complete');

      const ledger = await eventsLedger(request, servers.events ?? '');
      // The list must hold exactly one buyer, so a reservation sent twice would fail here.
      expect(ledger.sales.map((sale) => sale.buyer)).toEqual([
        {
          fname: 'Demo',
          lname: 'Visitor',
          mphone: '6900000000',
          email: 'tickets@example.test',
          address: 'Chora 1',
          idnumber: 'AB123456',
        },
      ]);
      // A ticket call is made for each type, including the children's type with a quantity of 0.
      // Quantities arrive as text.
      expect(ledger.tickets.map(({ ticket_id, quantity, Result }) => [ticket_id, quantity, Result])).toEqual([
        ['5', '0', 'Success'],
        ['12', '3', 'Success'],
      ]);
      // Polled because the mail may be requested after the success view is already showing. The
      // code ties it to the sale recorded above.
      await expect
        .poll(async () => (await eventsLedger(request, servers.events ?? '')).mails)
        .toEqual([{ code: ledger.sales[0].ticket_code, email: 'tickets@example.test', lang: 'en' }]);

      await dialog.getByTestId('reservation-close').click();
      await expect(dialog).toHaveCount(0);
    });

    test.describe('with a failing ticket call', () => {
      test.use({ expectedConsoleErrors: [/Failed to load resource/] });

      test('a failing second ticket call names that type', async ({ page, appUrl, request, servers }) => {
        await startFromSyncedGuide(page, appUrl);
        await signInAsTheAppWould(page, request, servers.content);
        // The fault matches only the ticket call for type 12. The call for type 5 goes through, so
        // the message must name "Adults" alone.
        await setFaults(request, servers.events ?? '', {
          path: '/api/api.php',
          query: { func: 'restickets', ticket_id: '12' },
          status: 500,
        });
        const dialog = await reserveShadowTheatre(page);
        await expect(dialog.getByTestId('list-empty-header')).toHaveText(
          'The reservation of some tickets failed',
        );
        await expect(dialog.getByTestId('list-empty-paragraph')).toHaveText(
          'The reservation of the following tickets failed: "Adults". Please try again later',
        );
      });
    });
  });

  test.describe('without the events server', () => {
    // The browser reports the requests that the cut network or the failing server refuses.
    test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_INTERNET_DISCONNECTED/] });

    test('offline the tab says there are no events; back online, entering it again lists them', async ({
      page,
      appUrl,
      context,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      // The tab is opened for the first time while offline, so its files must already be in the
      // cache.
      await waitForAppFilesCached(page);
      await context.setOffline(true);
      await openEventsTab(page);
      await expect(page.getByTestId('events-none')).toHaveText('There are no events to display.');
      await expect(toastSaying(page, 'Network access error.')).toBeVisible();
      await context.setOffline(false);
      // The list is loaded on entering the tab, so the test leaves it and comes back. Being online
      // again is not assumed to refresh it.
      await page.getByRole('tab', { name: 'Home' }).click();
      await openEventsTab(page);
      await expect.poll(() => shownEvents(page)).toEqual(ALL_EVENTS);
    });
  });
});

test.describe('news', () => {
  // The browser reports the requests that the cut network or the failing server refuses.
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_INTERNET_DISCONNECTED/] });

  test('lists the feed, opens an item and its link, and shows the kept copy offline and when the feed fails', async ({
    page,
    appUrl,
    context,
    request,
    servers,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    // The app's files are needed for the offline reload at the end, and the list itself has to be
    // fetched once before a kept copy can exist.
    await waitForAppFilesCached(page);
    await page.goto(`${appUrl}/tabs/settings/news`);
    const cards = page.getByTestId('news-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('Summer festival programme announced');
    await expect(cards.first()).toContainText('Culture');
    await expect(cards.first()).toContainText('June 10, 2027');

    // Recording starts before the link is opened, so the address is captured when the app asks for
    // it.
    await captureOpenedAddresses(page);
    await cards.first().click();
    await expect(page).toHaveURL(/\/tabs\/settings\/news\/news-details$/);
    await expect(page.getByTestId('news-content')).toContainText(
      'The municipality has announced the summer festival.',
    );
    await page.getByTestId('news-open').click();
    // The space in the feed's link has to reach the browser encoded as `%20`.
    await expect.poll(() => openedAddresses(page)).toEqual([`${servers.services}/news/summer%20festival`]);

    await setFaults(request, servers.services ?? '', { path: '/rss/news.xml', status: 500 });
    // `goto` starts the app again, so nothing is left in memory and the four cards can come only
    // from the kept copy.
    await page.goto(`${appUrl}/tabs/settings/news`);
    await expect(cards).toHaveCount(4);
    // The fault is lifted before the network goes, so the last part tests being offline and not a
    // failing feed.
    await clearFaults(request, servers.services ?? '');

    await context.setOffline(true);
    // Reloading offline needs both stores: the cached files for the app and the kept copy for the
    // feed.
    await page.reload();
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('Summer festival programme announced');
  });
});
