/*
 * Lets tests compare what the events screens show with what the sample events server recorded, and
 * gives them shared ways to reach the tab and its cards.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** What the sample events server was asked and promised (see sample-servers/README.md). */
export interface EventsLedger {
  eventsAll: { query: Record<string, string>; body: unknown }[];
  sales: { sale_id: number; ticket_code: string; event_id: string; buyer: Record<string, string> }[];
  tickets: { ticket_id: string; quantity: string; Result: string }[];
  mails: { code: string; email: string; lang: string }[];
}

/**
 * Each call fetches the server's current record; the cast does not check its shape, nor is the
 * status looked at.
 */
export async function eventsLedger(request: APIRequestContext, server: string): Promise<EventsLedger> {
  return (await (await request.get(`${server}/__control/data`)).json()) as EventsLedger;
}

export function eventCard(page: Page, id: number): Locator {
  return page.getByTestId(`event-card-${id}`);
}

/** The events tab, through its tab button. */
export async function openEventsTab(page: Page): Promise<void> {
  // Either locator may match, possibly both at different elements, and `first()` keeps the click
  // from failing on two matches.
  await page
    .getByRole('tab', { name: 'Events' })
    .or(page.locator('ion-tab-button[tab="events"]'))
    .first()
    .click();
  await expect(page).toHaveURL(/\/tabs\/events$/);
}
