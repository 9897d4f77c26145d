import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startAsGuest } from './support/app';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-GB' });

test.describe('routes', () => {
  test('the list filters by a tile and unfilters on a second tap; an empty category says so; back leads home', async ({
    page,
    appUrl,
  }) => {
    await startAsGuest(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes`);
    await expect(page.getByTestId('routes-title')).toHaveText('Routes');
    const rows = page.getByTestId('routes-list').getByRole('button');
    await expect(page.getByTestId('routes-categories').getByRole('button')).toHaveCount(4);
    await expect(rows).toHaveCount(8);
    await expect(page.getByTestId('routes-route-301').getByLabel('selected point categories')).toHaveText(
      'Walks',
    );
    // No category, and one the guide does not have: an empty line.
    await expect(page.getByTestId('routes-route-306').getByLabel('selected point categories')).toHaveText('');
    await expect(page.getByTestId('routes-route-307').getByLabel('selected point categories')).toHaveText('');
    await expectNoSeriousA11yFindings(page);

    const walks = page.getByTestId('routes-category-1');
    await walks.click();
    await expect(walks).toHaveAttribute('aria-pressed', 'true');
    await expect(rows).toHaveCount(3);
    await walks.click();
    await expect(walks).toHaveAttribute('aria-pressed', 'false');
    await expect(rows).toHaveCount(8);

    await page.getByTestId('routes-category-4').click();
    await expect(page.getByTestId('routes-empty')).toHaveText('No routes found.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a row opens the intro with its picture, name and formatted description, whose markup runs nothing', async ({
    page,
    appUrl,
  }) => {
    await startAsGuest(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes`);
    await page.getByTestId('routes-route-306').click();
    await expect(page).toHaveURL(/\/tabs\/routes\/306$/);
    await expect(page.getByTestId('route-name')).toHaveText('Old Town Evening Loop');
    const description = page.getByTestId('route-description');
    await expect(description.locator('li')).toHaveCount(2);
    await expect(description.getByRole('link', { name: 'municipality’s page' })).toHaveAttribute(
      'href',
      'https://orvela.example/old-town',
    );
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror]')).toHaveCount(0);
    await description.getByText('A link that must not run').click();
    expect(
      await page.evaluate(() => (window as { __routeScriptRan?: boolean }).__routeScriptRan),
    ).toBeUndefined();
    await expect(page.getByTestId('route-background')).toHaveAttribute('src', /\/_app_file_\/|^http/);
    await expectNoSeriousA11yFindings(page);

    // A route without its own picture shows the app's logo behind it.
    await page.goto(`${appUrl}/tabs/routes/305`);
    await expect(page.getByTestId('route-name')).toHaveText('Sunset Trail of Pyrgos');
    await expect(page.getByTestId('route-background')).toHaveAttribute('src', /orvela-logo/);
  });
});
