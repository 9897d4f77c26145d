/*
 * Drives the account side of the app in a browser: registration, password reset, deletion, logout
 * with unsent changes, language, server-written pages, the contact form and accessibility scans.
 * Each test starts the guide first, acts through test ids, roles and toasts, and then compares the
 * screen with what the sample servers recorded wherever the app's own message would prove too
 * little. State passes between steps through the browser context (session, cached files, offline
 * switch) and through the servers, so the order inside a test matters: sign in before opening a
 * prefilled form, cache before cutting the network. Groups that provoke failing requests declare
 * the console errors they expect.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNT, signInAsTheAppWould } from './support/account';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startAsGuest, startFromSyncedGuide, toastSaying } from './support/app';
import { latestAccountMail, mailSendRequests } from './support/mails';
import { waitForAppFilesCached } from './support/offline';
import { setFaults, serverItineraries } from './support/sample-servers';
import { addPlaceToTrip, PERIOD } from './support/trips';
import type { Page } from '@playwright/test';

// These are the defaults for the groups below, and the English locale is why the expected texts
// are English. The language group overrides both values.
test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

/**
 * The apostrophe in the surname has to survive the form, the server and the account page
 * unchanged, because the registration test compares the full name at the end.
 */
const NEW_ACCOUNT = {
  firstname: 'Eleni',
  lastname: "O'Hara",
  email: 'eleni@example.org',
  password: 'Kalimera2027',
};

/**
 * Both lists are in screen order, since `expectLinkRows` compares position by position. Signing in
 * removes the account row and leaves the other two where they were.
 */
const GUEST_ROWS = ['settings-link-account', 'settings-link-privacy-policy', 'settings-link-contact'];
const SIGNED_IN_ROWS = ['settings-link-privacy-policy', 'settings-link-contact'];

/**
 * Calls a method on the object the page exposes as `window.__orvelaTest`. For example, `hook(page,
 * 'account', 'setFavorite', '107', true)` runs `__orvelaTest.account.setFavorite('107', true)`. A
 * promise it returns is awaited before the result comes back. `T` is a cast that nothing checks at
 * run time.
 */
function hook<T>(page: Page, group: string, call: string, ...args: unknown[]): Promise<T> {
  // This function runs in the browser and cannot see the test's variables, so names and arguments
  // travel as one serialised array. Pass plain data, not functions.
  return page.evaluate(
    ([name, method, values]) => {
      const hooks = (
        window as unknown as { __orvelaTest: Record<string, Record<string, (...a: unknown[]) => unknown>> }
      ).__orvelaTest;
      // Calling through the object, rather than taking the method out first, keeps `this` bound to
      // the group.
      return hooks[name as string][method as string](...(values as unknown[])) as Promise<T>;
    },
    [group, call, args] as const,
  );
}

/**
 * Finds the tab by its English name, so it works only while the interface is English.
 * `openSettingsIn` takes the label for other languages.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Reads all the link rows at once and compares the whole list, so an extra, missing or moved row
 * fails. `evaluateAll` does not wait for elements, hence the poll: rows may still be changing
 * after a login or logout.
 */
async function expectLinkRows(page: Page, rows: string[]): Promise<void> {
  const links = page.getByTestId('settings-page').getByTestId(/^settings-link-/);
  await expect
    .poll(() => links.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid'))))
    .toEqual(rows);
}

/**
 * The test id sits on a wrapping element, so the native input or textarea inside it is what gets
 * filled.
 */
async function fill(page: Page, testId: string, value: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input, textarea');
  await input.fill(value);
  // `fill` leaves the focus in the field. Leaving it explicitly lets anything that reacts to blur,
  // such as a validation message, run before the next step.
  await input.blur();
}

/**
 * Covers successful logins: it ends only after the success toast and the home tab, so callers can
 * rely on being signed in. A login that should be refused has to be written out step by step, as
 * the password reset test does.
 */
async function logIn(page: Page, appUrl: string, email: string, password: string): Promise<void> {
  await page.goto(`${appUrl}/tabs/settings/login`);
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
  await expect(toastSaying(page, 'Login success!')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** The alert whose header is exactly this text. */
const alertHeaded = (page: Page, header: string) =>
  page
    .locator('ion-alert')
    .filter({ has: page.locator('.alert-title', { hasText: new RegExp(`^${header}$`) }) });

test.describe('accounts', () => {
  // A refused login answers 401, which the browser reports.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  // The order follows the visitor's path: guest rows, form, mailed link, login, signed-in rows.
  // The address must be confirmed before `logIn`, which is where a failed registration would
  // surface.
  test('register, follow the confirmation link, log in: the rows change and the account shows who is in', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openSettings(page);
    await expectLinkRows(page, GUEST_ROWS);
    await expect(page.getByTestId('settings-logout')).toHaveCount(0);

    await page.getByTestId('settings-link-account').click();
    await page.getByTestId('account-register').click();
    await expect(page).toHaveURL(/\/tabs\/settings\/register$/);
    await fill(page, 'register-firstname', NEW_ACCOUNT.firstname);
    await fill(page, 'register-lastname', NEW_ACCOUNT.lastname);
    await fill(page, 'register-email', NEW_ACCOUNT.email);
    await fill(page, 'register-password', NEW_ACCOUNT.password);
    // `Kalimera2027x` against `Kalimera2027` triggers the mismatch message, and the next fill of
    // the same field corrects it.
    await fill(page, 'register-confirm-password', `${NEW_ACCOUNT.password}x`);
    await expect(page.getByTestId('field-error-NOT_MATCH_PASSWORDS')).toHaveText("Passwords don't match.");
    await fill(page, 'register-confirm-password', NEW_ACCOUNT.password);
    // Every field is filled and matching by now, so the consent is the one thing still holding the
    // button disabled.
    await expect(page.getByRole('button', { name: 'Register' })).toBeDisabled();
    await page.getByTestId('register-consent').click();
    await page.getByTestId('register-submit').click();
    await expect(
      toastSaying(page, /Check your registration email to complete the registration!/),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The mail is looked up by address and kind on the content server. Its link is fetched through
    // the request fixture, so the app's page stays where it is.
    const mail = await latestAccountMail(request, servers.content, NEW_ACCOUNT.email, 'confirmation');
    // `request.get` does not throw on an error status, so the status has to be asserted.
    expect((await request.get(mail.link)).status()).toBe(200);
    await logIn(page, appUrl, NEW_ACCOUNT.email, NEW_ACCOUNT.password);

    await openSettings(page);
    await expectLinkRows(page, SIGNED_IN_ROWS);
    await expect(page.getByTestId('settings-user-email')).toHaveText(NEW_ACCOUNT.email);
    await expect(page.getByTestId('settings-delete-account')).toBeVisible();
    // `goto` loads the app afresh, so the name and email shown here also prove that the login
    // outlives a reload.
    await page.goto(`${appUrl}/tabs/settings/account`);
    await expect(page.getByTestId('account-name')).toHaveText(
      `${NEW_ACCOUNT.firstname} ${NEW_ACCOUNT.lastname}`,
    );
    await expect(page.getByTestId('account-email')).toHaveText(NEW_ACCOUNT.email);
  });

  test('a password reset through the mailed link lets the account in with the new password only', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/settings/login`);
    await page.getByTestId('login-forgot').click();
    await expect(page).toHaveURL(/\/tabs\/settings\/forgot-password$/);
    await fill(page, 'forgot-password-email', DEMO_ACCOUNT.email);
    await page.getByTestId('forgot-password-submit').click();
    await expect(
      toastSaying(page, /An email has been sent with a link to reset your password/),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The visitor opens the mailed link in the phone's browser and sets a new password there.
    const mail = await latestAccountMail(request, servers.content, DEMO_ACCOUNT.email, 'password-reset');
    // The new tab belongs to the same browser context but is a separate page, so the app's own
    // page keeps its place while the password is changed.
    const browserTab = await page.context().newPage();
    await browserTab.goto(mail.link);
    await browserTab.getByLabel('New password').fill('Orvela2027new');
    await browserTab.getByRole('button', { name: 'Save' }).click();
    await expect(browserTab.getByRole('heading', { name: 'Password changed' })).toBeVisible();
    await browserTab.close();

    // The old password is tried first. It must be refused with the visitor left on the login
    // screen, and only then is the new one tried, which proves the reset replaced the password
    // rather than added one.
    await page.goto(`${appUrl}/tabs/settings/login`);
    await fill(page, 'login-email', DEMO_ACCOUNT.email);
    await fill(page, 'login-password', DEMO_ACCOUNT.password);
    await page.getByTestId('login-submit').click();
    await expect(toastSaying(page, 'Email and/or password wrong')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/settings\/login$/);
    await logIn(page, appUrl, DEMO_ACCOUNT.email, 'Orvela2027new');
  });

  test('deleting the account says so, removes it from the server and shows the guest rows', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await logIn(page, appUrl, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await openSettings(page);
    await page.getByTestId('settings-delete-account').click();
    // The button is searched for inside the confirmation alert, because the settings page behind
    // it has a delete control of its own.
    await alertHeaded(page, 'Delete Account').getByRole('button', { name: 'Delete' }).click();
    await expect(toastSaying(page, 'Your account has been deleted')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The toast is only the app's word for it. The server's user list is read to show that the
    // account is really gone.
    const { users } = (await (await request.get(`${servers.content}/__control/data`)).json()) as {
      users: { username: string }[];
    };
    expect(users.map((user) => user.username)).not.toContain(DEMO_ACCOUNT.email);
    await openSettings(page);
    await expectLinkRows(page, GUEST_ROWS);
    await expect(page.getByTestId('settings-delete-account')).toHaveCount(0);
  });
});

test.describe('logout with unsent trip changes', () => {
  // The trip sync's requests fail while the network is off.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  // The same logout is tried twice, offline and then online. In between, user, favourite and trip
  // change must all still be there, or the second attempt would have nothing to send.
  test('offline it asks first and Cancel keeps user and change; online the change reaches the account and the device is cleared', async ({
    page,
    context,
    appUrl,
    servers,
    request,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await signInAsTheAppWould(page, request, servers.content);
    // The favourite is set while online and serves as a marker: it must survive the cancelled
    // logout and be gone after the completed one.
    await hook(page, 'account', 'setFavorite', '107', true);
    // The trip planner takes the account's trip onto the device.
    await page.goto(`${appUrl}/tabs/trip-planner`);
    // Waits until the trip is on the device. Without it there would be nothing to add a place to
    // once the network is off.
    await expect(page.getByTestId('trip-planner-list').getByTestId('trip-card-name')).toHaveText([
      'Weekend in Orvela',
    ]);
    // Must come before going offline, because screens opened from then on can load their files
    // only from the cache.
    await waitForAppFilesCached(page);

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Explore' }).click();
    // This is the unsent change. The end of the test looks for place 101 under 2026-06-05 at
    // dinner in the account's trip 501.
    await addPlaceToTrip(page, '101', 'Weekend in Orvela', 1, PERIOD.dinner);
    await openSettings(page);
    await page.getByTestId('settings-logout').click();
    // The header is built into a regular expression, so the question mark has to be escaped.
    // Unescaped, `Logout?` would make the t optional and fail to match the literal mark.
    await alertHeaded(page, 'Logout\\?').getByRole('button', { name: 'Logout' }).click();
    // `alertHeaded` matches the whole header and its case, so this does not pick up the later
    // "Trip planner sync Failed" alert.
    const unsent = alertHeaded(page, 'Sync Failed');
    await expect(unsent).toContainText('Are you sure you want to logout?');
    await unsent.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling is followed by a second alert, which has to be dismissed too before the page can
    // be used again.
    await alertHeaded(page, 'Trip planner sync Failed').getByRole('button', { name: 'OK' }).click();
    // No alert or loading overlay may remain, as either would cover the logout button needed
    // below.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByTestId('settings-user-email')).toHaveText(DEMO_ACCOUNT.email);
    expect(await hook(page, 'account', 'favoriteIds')).toContain('107');

    await context.setOffline(false);
    // With the network back, the confirmation leads straight to the success toast, with no
    // question about unsent changes.
    await page.getByTestId('settings-logout').click();
    await alertHeaded(page, 'Logout\\?').getByRole('button', { name: 'Logout' }).click();
    await expect(toastSaying(page, 'Logout success.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Read from the server, since the device is cleared by now. The optional chaining turns a
    // missing trip or day into a failed comparison instead of a thrown error, and the period is
    // made a string because JSON keys are strings.
    const weekend = (await serverItineraries(request, servers.content)).find((trip) => trip.id === '501');
    expect(weekend?.days['2026-06-05']?.[String(PERIOD.dinner)]).toEqual(['101']);
    expect(await hook(page, 'account', 'favoriteIds')).toEqual([]);
    await page.goto(`${appUrl}/tabs/trip-planner`);
    await expect(page.getByTestId('trip-planner-empty')).toBeVisible();
  });
});

// Overrides the file's defaults: the app starts in Greek from the welcome screen, so
// `startAsGuest` replaces `startFromSyncedGuide`.
test.describe('language', () => {
  // The content is synced in the language of the first start.
  test.use({ locale: 'el-GR', startFrom: 'welcome' });

  test('from Greek to English the prompt is English; No keeps the content, Yes opens the sync screen', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    await startAsGuest(page, appUrl);
    await openSettingsIn(page, 'Ρυθμίσεις');
    await expect(page.getByTestId('settings-language-name')).toHaveText('Ελληνικά');
    // Taken before the language is touched. Answering No must leave this number as it is, which
    // shows that no content was fetched.
    const requestsBefore = await requestCount(request, servers.content);

    await page.getByTestId('settings-language').click();
    const chooser = page.locator('app-language-popover');
    // The chooser leaves out the current language. In Greek it offers English and Chinese; once
    // English is active, Greek takes the place of English.
    await expect(chooser.locator('ion-item')).toHaveText(['English', '简体中文']);
    await chooser.getByText('English').click();
    // The prompt is already in the new language although it has not been answered: the interface
    // switches first, and the question concerns only the content.
    const prompt = alertHeaded(page, 'Sync content');
    await expect(prompt).toContainText('When changing the language of the app the content has to be synced');
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(page.getByTestId('settings-language-name')).toHaveText('English');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The tab bar's spoken names follow the language too.
    await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Ρυθμίσεις' })).toHaveCount(0);
    await expect(page.getByTestId('settings-page').getByText('Synchronize Content')).toBeVisible();
    // Compared after the texts above have turned English, so the language change has taken effect
    // by the time the count is read.
    expect(await requestCount(request, servers.content)).toBe(requestsBefore);

    await page.getByTestId('settings-language').click();
    await expect(chooser.locator('ion-item')).toHaveText(['Ελληνικά', '简体中文']);
    await chooser.getByText('简体中文').click();
    await alertHeaded(page, '同步内容').locator('.confirm-button').click();
    // The sync screen is awaited first, because waiting for home alone would not show that it
    // opened. The sync that follows gets up to a minute.
    await expect(page).toHaveURL(/\/sync\?a=sync$/);
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
  });
});

async function openSettingsIn(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Counts the requests the content server has recorded. Comparing two results for equality relies
 * on reading the list not adding to it.
 */
async function requestCount(
  request: import('@playwright/test').APIRequestContext,
  server: string,
): Promise<number> {
  const { requests } = (await (await request.get(`${server}/__control/requests`)).json()) as {
    requests: unknown[];
  };
  return requests.length;
}

test.describe('server pages', () => {
  test('the privacy policy runs neither its script nor its handler, and opens offline from the cache', async ({
    page,
    context,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openSettings(page);
    await page.getByTestId('settings-link-privacy-policy').click();
    const content = page.getByTestId('privacy-policy-page').getByTestId('page-content');
    await expect(content.getByRole('heading', { name: 'What we collect' })).toBeVisible();
    // Clicking the text would fire an inline handler if one were still attached, so it has to come
    // before the check on the globals.
    await content.getByText('Last updated').click();
    // A script or handler that ran would show up as a global with this prefix. An empty list means
    // neither did.
    expect(
      await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__orvelaPage'))),
    ).toEqual([]);
    await expect(content.locator('script, [onclick]')).toHaveCount(0);

    // The policy has been opened online once and the app's files are cached, so the offline reload
    // can bring back both the app and the text.
    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await page.reload();
    await expect(
      page.getByTestId('privacy-policy-page').getByRole('heading', { name: 'What we collect' }),
    ).toBeVisible();
  });

  // `4x` separates strict from lenient parsing: `parseInt('4x')` gives 4 and would open a page.
  // The app lands on the explore tab instead, while the plain `1` opens its page.
  test('a page type that is not a whole number goes back', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/page/4x`);
    await expect(page).toHaveURL(/\/tabs\/explore$/);
    await page.goto(`${appUrl}/page/1`);
    await expect(page.getByTestId('main-page-title')).toHaveText('About Orvela');
  });
});

test.describe('contact form', () => {
  // The mail service's failure, switched on by the test.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('a signed-in visitor sends a mail to the operator, from the operator, answered to the visitor', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    // The key is read here solely so that the end of the test can search the console output and
    // the page for it.
    const key = (
      JSON.parse(readFileSync(process.env['E2E_SETTINGS'] ?? '', 'utf8')) as { contactFormApiKey: string }
    ).contactFormApiKey;
    const logged: string[] = [];
    // Attached before the app starts, so messages from its first moments are collected as well.
    page.on('console', (message) => logged.push(message.text()));
    await startFromSyncedGuide(page, appUrl);
    await signInAsTheAppWould(page, request, servers.content);
    await openSettings(page);
    await page.getByTestId('settings-link-contact').click();
    // The address is filled in from the signed-in account, which is why the sign-in comes before
    // the form is opened.
    await expect(page.getByTestId('contact-email').locator('input')).toHaveValue(DEMO_ACCOUNT.email);

    await fill(page, 'contact-firstname', 'Demo');
    await fill(page, 'contact-lastname', 'Visitor');
    // Typed key by key so the field handles each character as it arrives. The x is dropped:
    // `69x12345678` leaves the ten digits `6912345678`.
    await page.getByTestId('contact-phone').locator('input').pressSequentially('69x12345678');
    await expect(page.getByTestId('contact-phone').locator('input')).toHaveValue('6912345678');
    await fill(page, 'contact-description', 'Is the museum open on Mondays?');
    // The operator's address is expected twice in the mail, as recipient and as sender. The
    // visitor's address appears only under `reply_to`.
    const operator = { email: 'info@orvela.example', name: 'Ορβέλα' };

    // A failing mail service keeps the form as it was.
    await setFaults(request, servers.services ?? '', { path: '/v3/mail/send', status: 500, times: 1 });
    // The fault is limited to one request, so this submit fails and the next one gets through
    // without clearing anything.
    await page.getByTestId('contact-submit').click();
    await expect(toastSaying(page, 'There was an error submitting your data.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/settings\/contact$/);
    await expect(page.getByTestId('contact-description').locator('textarea')).toHaveValue(
      'Is the museum open on Mondays?',
    );

    // Nothing is typed again before this second submit, so the mail it sends also proves that the
    // form kept its values.
    await page.getByTestId('contact-submit').click();
    await expect(toastSaying(page, 'Contact form submitted successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The failed attempt may be on record too, so only the accepted request, with status 202, is
    // picked out.
    const [sent] = (await mailSendRequests(request, servers.services ?? '')).filter(
      (record) => record.status === 202,
    );
    // The whole body is compared, so an additional field fails as well. The phone number travels
    // in the subject, in brackets.
    expect(sent.body).toEqual({
      personalizations: [{ to: [operator] }],
      from: { email: operator.email, name: 'Demo Visitor' },
      reply_to: { email: DEMO_ACCOUNT.email, name: 'Demo Visitor' },
      subject: 'Φόρμα επικοινωνίας Veltano Ορβέλα - (6912345678)',
      content: [{ type: 'text/plain', value: 'Is the museum open on Mondays?' }],
    });
    // The key must appear neither in what the app logged nor in the markup of the page on display.
    expect(logged.filter((line) => line.includes(key))).toEqual([]);
    expect(await page.content()).not.toContain(key);
  });
});

test.describe('accessibility of the account screens', () => {
  test('settings, its chooser and every account screen', async ({ page, appUrl, request, servers }) => {
    await startFromSyncedGuide(page, appUrl);
    await openSettings(page);
    await expectNoSeriousA11yFindings(page);
    await page.getByTestId('settings-language').click();
    await expect(page.locator('app-language-popover ion-item')).toHaveCount(2);
    await expectNoSeriousA11yFindings(page);
    await page.keyboard.press('Escape');
    // The chooser has to be gone before the next scan, or its items would be scanned along with
    // the next screen.
    await expect(page.locator('app-language-popover')).toHaveCount(0);

    // Each path is paired with the element that shows its screen is ready. For a guest the account
    // screen shows `account-login`, so this loop must run before the sign-in below.
    for (const [path, ready] of [
      ['login', 'login-form'],
      ['register', 'register-form'],
      ['forgot-password', 'forgot-password-form'],
      ['account', 'account-login'],
      ['contact', 'contact-form'],
      ['privacy-policy', 'page-content'],
    ]) {
      await page.goto(`${appUrl}/tabs/settings/${path}`);
      await expect(page.getByTestId(ready)).toBeVisible();
      // A loading overlay would cover the screen, and the scan would then judge the overlay as
      // well.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoSeriousA11yFindings(page);
    }
    // A form with its messages showing.
    await page.goto(`${appUrl}/tabs/settings/login`);
    // An incomplete address and a three-letter password bring up the messages. The password's
    // message is awaited so that the scan includes it.
    await fill(page, 'login-email', 'eleni@');
    await fill(page, 'login-password', 'abc');
    await expect(page.getByTestId('field-error-PASSWORD_ERROR')).toBeVisible();
    await expectNoSeriousA11yFindings(page);

    await signInAsTheAppWould(page, request, servers.content);
    await page.goto(`${appUrl}/tabs/settings/account`);
    await expect(page.getByTestId('account-email')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    // The signed-in rows of the settings tab.
    await page.goto(`${appUrl}/tabs/settings`);
    // Waiting for the address makes sure the signed-in rows are on screen before they are scanned.
    await expect(page.getByTestId('settings-user-email')).toHaveText(DEMO_ACCOUNT.email);
    await expectNoSeriousA11yFindings(page);
  });
});
