/*
 * Plans trips in the app as a guest, then checks both what the planner shows and what the content
 * server holds after an account signs in. The shared trip name and PLACEMENTS drive the steps on
 * the page and, through expectedItinerary, the state the server must end in. Opening the planner
 * after signing in is what starts a sync, so the account tests prepare the trip and the network
 * first and then go to that address. The later tests set a fault beforehand, let the sync stop
 * with an alert, and enter again to see that the work is completed without duplicates.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { contentKey, signInAsTheAppWould, type SignedInUser } from './support/account';
import { startFromSyncedGuide } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';
import {
  clearFaults,
  type Fault,
  type ServerItinerary,
  serverItineraries,
  setFaults,
} from './support/sample-servers';
import {
  addPlaceToTrip,
  chooseTripForPlace,
  createTripFromPlaceholder,
  daysFromTheTenthOfNextMonth,
  PERIOD,
  periodChip,
} from './support/trips';

/**
 * The server checks pick out the test's trip by this name, so it has to differ from the name of
 * the account's own trip.
 */
const TRIP = 'Summer on Orvela';
/** The trip the demo account already has on the server. */
const ACCOUNT_TRIP = 'Weekend in Orvela';
/**
 * Place ids are strings because they end up in test ids and are compared as strings with the
 * server's lists of places.
 */
const KASTRO = '101';
const PALAIOPOLI = '102';

/** Where the tests put places: day of the trip (from 1) and period. */
const PLACEMENTS = [
  { place: KASTRO, day: 2, period: PERIOD.lunch },
  { place: PALAIOPOLI, day: 3, period: PERIOD.evening },
];

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

/** The trip card's dates: "Fri 10 Jul - Sun 12 Jul". */
function cardDates(days: string[]): string {
  // A trip of one day would show that day twice, as the first and the last entry are then the
  // same. The locale is set so that day and month names don't depend on the machine running the
  // tests.
  return [days[0], days[days.length - 1]]
    .map((day) => DateTime.fromISO(day).setLocale('en').toFormat('EEE dd LLL'))
    .join(' - ');
}

/** What the server should hold for the trip with these places: each once, where it was put. */
function expectedItinerary(days: string[], placements = PLACEMENTS) {
  // Day numbers count from 1, so day 2 reads days[1]. Days without a place get no key, and no
  // placements give an empty object. Two placements on one day would collide, since
  // Object.fromEntries keeps the last entry for a key, so PLACEMENTS must use different days. A
  // place stored twice would make its list two long and fail the comparison.
  return {
    name: TRIP,
    userId: 1,
    start_date: days[0],
    end_date: days[days.length - 1],
    days: Object.fromEntries(
      placements.map(({ place, day, period }) => [days[day - 1], { [`${period}`]: [place] }]),
    ),
  };
}

/** A guest plans the test's trip of three days with its places; answers the trip's day keys. */
async function planTripAsGuest(page: Page, appUrl: string): Promise<string[]> {
  const days = daysFromTheTenthOfNextMonth(3);
  await startFromSyncedGuide(page, appUrl);
  // The trip has to exist before the loop below, which picks it by name for each place.
  await createTripFromPlaceholder(page, appUrl, TRIP, days);
  await page.getByRole('tab', { name: 'Explore' }).click();
  for (const { place, day, period } of PLACEMENTS) {
    await addPlaceToTrip(page, place, TRIP, day, period);
  }
  return days;
}

/** The itineraries of the test's trip on the content server. */
async function serverTrips(request: APIRequestContext, server: string): Promise<ServerItinerary[]> {
  // A trip uploaded twice stays in this result as two entries, so comparing with a list of one
  // also proves that there is no duplicate.
  return (await serverItineraries(request, server)).filter((itinerary) => itinerary.name === TRIP);
}

test.describe('trips', () => {
  test('a trip is created from the planner placeholder and listed with its dates', async ({
    page,
    appUrl,
  }) => {
    const days = daysFromTheTenthOfNextMonth(3);
    await startFromSyncedGuide(page, appUrl);
    await createTripFromPlaceholder(page, appUrl, TRIP, days);
    await expect(page.getByTestId('trip-name')).toHaveText(TRIP);

    // Creating a trip leaves the app on the trip's own screen, so the list is one step back.
    await page.goBack();
    const card = page.getByTestId('trip-planner-list').locator('app-trip-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('trip-card-name')).toHaveText(TRIP);
    await expect(card.getByTestId('trip-card-dates')).toHaveText(cardDates(days));
  });

  test('a place added from its explore card takes the day and period, which is then taken for it alone', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await createTripFromPlaceholder(page, appUrl, TRIP, daysFromTheTenthOfNextMonth(3));
    await page.getByRole('tab', { name: 'Explore' }).click();
    await addPlaceToTrip(page, KASTRO, TRIP, 2, PERIOD.lunch);

    let dialog = await chooseTripForPlace(page, KASTRO, TRIP);
    await expect(periodChip(dialog, 2, PERIOD.lunch)).toBeDisabled();
    // Three days with five periods make 15 chips. One is taken by this place, so 14 must still be
    // free.
    await expect(dialog.locator('ion-chip[aria-disabled="false"]')).toHaveCount(3 * 5 - 1);
    await dialog.getByTestId('add-to-trip-close').click();
    // The dialog must be gone before the next one opens, or the locators could meet both.
    await expect(dialog).toBeHidden();

    dialog = await chooseTripForPlace(page, PALAIOPOLI, TRIP);
    // The same chip is free for another place: a period is blocked per place, not for the whole
    // trip.
    await expect(periodChip(dialog, 2, PERIOD.lunch)).toBeEnabled();
  });

  test('the search screen finds a place by a typed name', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/explore/search`);
    // Part of the name in lower case is enough to match, and the count below shows that nothing
    // else does.
    await page.getByTestId('search-input').locator('input').fill('kastro of');
    await expect(page.getByTestId(`search-result-${KASTRO}`)).toBeVisible();
    await expect(page.getByTestId(/^search-result-/)).toHaveCount(1);
  });
});

test.describe('trips with the account', () => {
  // Requests cut by the test, by the network switched off or by a fault switch.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('places added online and offline reach the account once after signing in, and stay after a reload', async ({
    page,
    context,
    appUrl,
    servers,
    request,
  }) => {
    const days = daysFromTheTenthOfNextMonth(3);
    // The order of PLACEMENTS decides which place is added with the network on and which without
    // it.
    const [online, offline] = PLACEMENTS;
    await startFromSyncedGuide(page, appUrl);
    await createTripFromPlaceholder(page, appUrl, TRIP, days);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await addPlaceToTrip(page, online.place, TRIP, online.day, online.period);

    // The app has to run from its cached files once the network is off, so going offline must wait
    // for them.
    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await addPlaceToTrip(page, offline.place, TRIP, offline.day, offline.period);
    // The request fixture has a network context of its own, so it still reaches the server while
    // the page's context is offline.
    await signInAsTheAppWould(page, request, servers.content);

    await context.setOffline(false);
    await page.goto(`${appUrl}/tabs/trip-planner`);
    const names = page.getByTestId('trip-planner-list').getByTestId('trip-card-name');
    // The account's trip appears here through the download, so waiting for both names also waits
    // for the sync before the server is read once below. The array form checks number and order
    // too.
    await expect(names).toHaveText([ACCOUNT_TRIP, TRIP]);
    // A function rather than a value, so that each call asks the server afresh.
    const ours = () => serverTrips(request, servers.content);
    expect(await ours()).toEqual([expect.objectContaining(expectedItinerary(days))]);

    // The reload enters the planner again with nothing left to send. The last check of this test
    // would show a place or trip sent a second time.
    await page.reload();
    await expect(names).toHaveText([ACCOUNT_TRIP, TRIP]);
    await page.getByRole('tab', { name: 'Explore' }).click();
    for (const { place, day, period } of PLACEMENTS) {
      const dialog = await chooseTripForPlace(page, place, TRIP);
      // A disabled chip shows that the place still stands on its day and period after the reload.
      await expect(periodChip(dialog, day, period)).toBeDisabled();
      await dialog.getByTestId('add-to-trip-close').click();
      await expect(dialog).toBeHidden();
    }
    expect(await ours()).toEqual([expect.objectContaining(expectedItinerary(days))]);
  });

  // A request without an answer shows status 0, or 504 once the app's service worker fetches it.
  const failures: { cause: string; fault: Fault; statuses: number[]; placesSent: number }[] = [
    {
      cause: 'a connection cut after the first place',
      fault: { path: '/api/itineraryPoi', cutAfter: 1 },
      statuses: [0, 504],
      placesSent: 1,
    },
    {
      cause: 'a server error',
      fault: { path: '/api/itineraryPoi', status: 503, times: 1 },
      statuses: [503],
      placesSent: 0,
    },
  ];

  for (const { cause, fault, statuses, placesSent } of failures) {
    test(`a sync stopped by ${cause} says so without secrets, and the next entry completes it once`, async ({
      page,
      appUrl,
      servers,
      request,
    }) => {
      const days = await planTripAsGuest(page, appUrl);
      const { token } = await signInAsTheAppWould(page, request, servers.content);

      // The fault goes in after the sign-in and before the planner opens, because opening it
      // starts the sync.
      await setFaults(request, servers.content, fault);
      await page.goto(`${appUrl}/tabs/trip-planner`);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Trip planner sync Failed');
      const message = await alert.locator('.alert-message').innerText();
      const shown = JSON.parse(message) as { status: number };
      // toEqual refuses additional keys, so the alert may carry a status and a message but no
      // other details of the request, such as its headers.
      expect(shown).toEqual({ status: expect.any(Number), message: expect.any(String) });
      expect(statuses).toContain(shown.status);
      // The raw text is searched, which also covers anything embedded in the message string.
      expect(message).not.toContain(contentKey());
      expect(message).not.toContain(token);
      await alert.getByRole('button', { name: 'OK' }).click();
      const names = page.getByTestId('trip-planner-list').getByTestId('trip-card-name');
      // The account's trip is missing because the sync stopped before its download reached the
      // list.
      await expect(names).toHaveText([TRIP]);
      const ours = () => serverTrips(request, servers.content);
      // The fault hits the calls for places, not the one for the trip, so the trip itself is
      // already stored. With placesSent 1 the slice keeps the first placement, day 2 at lunch;
      // with 0 it is empty and the trip has no days filled.
      expect(await ours()).toEqual([
        expect.objectContaining(expectedItinerary(days, PLACEMENTS.slice(0, placesSent))),
      ]);

      // The cut has no limit on its times and would stop the next sync as well.
      await clearFaults(request, servers.content);
      await page.goto(`${appUrl}/tabs/trip-planner`);
      await expect(names).toHaveText([ACCOUNT_TRIP, TRIP]);
      await expect(alert).toHaveCount(0);
      // The place that got through the first time must not be there twice now.
      expect(await ours()).toEqual([expect.objectContaining(expectedItinerary(days))]);
    });
  }
});

test.describe('trips with the account when answers are lost', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  /**
   * The call cut before the server handled it, and its answer lost after it did. A cut stays on
   * until the sync has failed: the browser sends a request once more by itself when a kept-alive
   * connection closes without a byte of answer.
   */
  function cuts(path: string, method: string): { when: string; fault: Fault }[] {
    return [
      { when: 'before', fault: { path, method, cutAfter: 0 } },
      { when: 'after', fault: { path, method, dropAnswer: true, times: 1 } },
    ];
  }

  /** Enters the planner with the fault set: the sync stops and says so; the alert is closed. */
  async function syncStoppedBy(
    page: Page,
    appUrl: string,
    request: APIRequestContext,
    server: string,
    fault: Fault,
  ) {
    // Clearing waits until the alert has shown, since lifting a cut earlier could let the sync
    // finish. The caller then has to open the planner again to start the sync that completes the
    // work.
    await setFaults(request, server, fault);
    await page.goto(`${appUrl}/tabs/trip-planner`);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Trip planner sync Failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await clearFaults(request, server);
  }

  // Four calls with two cuts make eight tests. The two GET calls matter as well: when they fail,
  // everything may already be on the server, and the next entry must not send it again.
  const newTripCalls = [
    ...cuts('/api/itinerary', 'POST'),
    ...cuts('/api/itineraryPoi', 'POST'),
    ...cuts('/api/allItineraries', 'GET'),
    ...cuts('/api/itineraryPois', 'GET'),
  ];

  for (const { when, fault } of newTripCalls) {
    test(`a new trip with places reaches the account once when ${fault.method} ${fault.path} is cut ${when} the server handled it`, async ({
      page,
      appUrl,
      servers,
      request,
    }) => {
      const days = await planTripAsGuest(page, appUrl);
      await signInAsTheAppWould(page, request, servers.content);

      await syncStoppedBy(page, appUrl, request, servers.content, fault);
      await page.goto(`${appUrl}/tabs/trip-planner`);

      const names = page.getByTestId('trip-planner-list').getByTestId('trip-card-name');
      await expect(names).toHaveText([ACCOUNT_TRIP, TRIP]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await serverTrips(request, servers.content)).toEqual([
        expect.objectContaining(expectedItinerary(days)),
      ]);
    });
  }

  const HARBOUR_DAYS = 'Harbour days';
  // The new name contains the old one, so a text filter on the old name still matches the renamed
  // card. The final checks compare whole names and do tell them apart.
  const RENAMED = 'Weekend in Orvela and more';
  // Edits and deletions both go to this path with this method, so a fault can tell them apart only
  // by their order. With the edit sent first, cutAfter 0 stops the edit and cutAfter 1 lets it
  // pass and stops the deletion. A dropped answer hits the first call, so losing the deletion's
  // answer needs a case without an edit.
  const itinerary = { path: '/api/itinerary', method: 'POST' };
  const changeCalls: { changes: ('edit' | 'delete')[]; cut: string; when: string; fault: Fault }[] = [
    {
      changes: ['edit', 'delete'],
      cut: 'the edit',
      when: 'before',
      fault: { ...itinerary, cutAfter: 0 },
    },
    {
      changes: ['edit', 'delete'],
      cut: 'the edit',
      when: 'after',
      fault: { ...itinerary, dropAnswer: true, times: 1 },
    },
    {
      changes: ['edit', 'delete'],
      cut: 'the deletion',
      when: 'before',
      fault: { ...itinerary, cutAfter: 1 },
    },
    {
      changes: ['delete'],
      cut: 'the deletion',
      when: 'after',
      fault: { ...itinerary, dropAnswer: true, times: 1 },
    },
  ];

  for (const { changes, cut, when, fault } of changeCalls) {
    test(`${changes.join(' and ')} of account trips reach the account once when ${cut} is cut ${when} the server handled it`, async ({
      page,
      context,
      appUrl,
      servers,
      request,
    }) => {
      const days = daysFromTheTenthOfNextMonth(2);
      await startFromSyncedGuide(page, appUrl);
      const user = await signInAsTheAppWould(page, request, servers.content);
      // Creating this trip needs the token from the sign-in, and it must be done before the
      // planner opens so that the download brings it along. The fault is set later, so this call
      // is not counted by it.
      await createAccountTrip(request, servers.content, user, HARBOUR_DAYS, days);
      await page.goto(`${appUrl}/tabs/trip-planner`);
      const list = page.getByTestId('trip-planner-list');
      // The downloaded trips stand in the order in which their places arrived.
      await expect(list.locator('app-trip-card')).toHaveCount(2);
      // allTextContents doesn't wait, so the count above has to settle first. Both sides are
      // sorted to leave the order open.
      expect((await list.getByTestId('trip-card-name').allTextContents()).sort()).toEqual(
        [ACCOUNT_TRIP, HARBOUR_DAYS].sort(),
      );

      // Offline the planner keeps the changes queued instead of sending them at once.
      await waitForAppFilesCached(page);
      await context.setOffline(true);
      // The edit is queued before the deletion, which the counting in changeCalls relies on.
      if (changes.includes('edit')) {
        await list
          .locator('app-trip-card')
          .filter({ hasText: ACCOUNT_TRIP })
          .getByTestId('trip-card-edit')
          .click();
        const dialog = page.locator('app-trip-info');
        await dialog.getByTestId('trip-title-input').locator('input').fill(RENAMED);
        await dialog.getByTestId('trip-info-save').click();
        // Waiting for the new name makes sure the edit is in place before the deletion begins.
        await expect(list.getByTestId('trip-card-name').filter({ hasText: RENAMED })).toHaveCount(1);
      }
      await list
        .locator('app-trip-card')
        .filter({ hasText: HARBOUR_DAYS })
        .getByTestId('trip-card-delete')
        .click();
      await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      await expect(list.locator('app-trip-card')).toHaveCount(1);
      await context.setOffline(false);

      await syncStoppedBy(page, appUrl, request, servers.content, fault);
      await page.goto(`${appUrl}/tabs/trip-planner`);

      const expectedName = changes.includes('edit') ? RENAMED : ACCOUNT_TRIP;
      await expect(list.getByTestId('trip-card-name')).toHaveText([expectedName]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // All the account's itineraries are read here, not those of one name, so a leftover Harbour
      // days or a second copy of the other trip would fail the comparison.
      const itineraries = await serverItineraries(request, servers.content);
      expect(itineraries.map((itinerary) => itinerary.name)).toEqual([expectedName]);
    });
  }
});

/** Creates an itinerary in the account as another device of the user would. */
async function createAccountTrip(
  request: APIRequestContext,
  server: string,
  user: SignedInUser,
  name: string,
  days: string[],
): Promise<void> {
  const response = await request.post(`${server}/api/itinerary`, {
    headers: { 'X-API-KEY': contentKey(), Authorization: `Bearer ${user.token}` },
    multipart: {
      user_id: user.userId,
      name,
      start_date: days[0],
      end_date: days[days.length - 1],
      root_area_id: '1',
    },
  });
  // Playwright's request resolves for error statuses too, so without this a refusal would surface
  // later as a missing card.
  if (!response.ok()) throw new Error(`itinerary refused with ${response.status()}`);
}
