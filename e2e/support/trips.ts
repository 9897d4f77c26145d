import { expect, type Locator, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { exploreCard } from './place';

/** The periods of a trip day, numbered as the app and the account number them. */
export const PERIOD = { morning: 1, lunch: 2, afternoon: 3, dinner: 4, evening: 5 } as const;

/** Day keys of a trip of `count` days from the 10th of next month, one tap away in the date picker. */
export function daysFromTheTenthOfNextMonth(count: number): string[] {
  const first = DateTime.local().startOf('month').plus({ months: 1, days: 9 });
  return Array.from({ length: count }, (_, index) => first.plus({ days: index }).toISODate() ?? '');
}

/** Creates a trip from the trip planner's empty-list placeholder; the app then opens the new trip. */
export async function createTripFromPlaceholder(
  page: Page,
  appUrl: string,
  title: string,
  days: string[],
): Promise<void> {
  await page.goto(`${appUrl}/tabs/trip-planner`);
  await page.getByTestId('trip-planner-empty').getByTestId('list-empty-button').click();
  const dialog = page.locator('app-trip-info');
  await dialog.getByTestId('trip-title-input').locator('input').fill(title);
  await dialog.getByTestId('date-picker-next-month').click();
  await dialog.getByTestId(`date-cell-${days[0]}`).click();
  await dialog.getByTestId(`date-cell-${days[days.length - 1]}`).click();
  await dialog.getByTestId('trip-info-save').click();
  await expect(page).toHaveURL(/\/tabs\/trip-planner\/trip\/offline\./);
}

/** Opens the add-to-trip dialog from a place's card on the explore tab and chooses the trip. */
export async function chooseTripForPlace(page: Page, placeId: string, tripName: string): Promise<Locator> {
  await (await exploreCard(page, placeId)).getByTestId('poi-card-trip').click();
  const dialog = page.locator('app-add-place-to-trip');
  await dialog
    .getByTestId(/^add-to-trip-trip-/)
    .filter({ hasText: tripName })
    .click();
  await expect(dialog.getByTestId('add-to-trip-title')).toHaveText(tripName);
  return dialog;
}

/** The chip of one period of a day (counted from 1) in the add-to-trip dialog. */
export function periodChip(dialog: Locator, day: number, period: number): Locator {
  return dialog.getByTestId(`add-to-trip-day-${day}`).getByTestId(`add-to-trip-period-${period}`);
}

/** Puts a place from the explore tab into a day and period of a trip, and waits until it is saved. */
export async function addPlaceToTrip(
  page: Page,
  placeId: string,
  tripName: string,
  day: number,
  period: number,
): Promise<void> {
  const dialog = await chooseTripForPlace(page, placeId, tripName);
  await periodChip(dialog, day, period).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
