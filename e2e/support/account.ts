import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';

/** The seed account of the sample content server. */
export const DEMO_ACCOUNT = { email: 'demo@orvela.test', password: 'Orvela2025' } as const;

/** The content key of the settings the app under test was built with. */
export function contentKey(): string {
  const settings = JSON.parse(readFileSync(process.env['E2E_SETTINGS'] ?? '', 'utf8')) as { xApiKey: string };
  return settings.xApiKey;
}

interface LoginAnswer {
  data: { user: { id: number | string; username: string; name: string }; token: string };
}

export interface SignedInUser {
  userId: string;
  token: string;
}

/**
 * Logs in to the demo account from the test, then leaves the app signed in as its own login
 * would: the user record stored under `USER` and restored from there.
 */
export async function signInAsTheAppWould(
  page: Page,
  request: APIRequestContext,
  contentServer: string,
): Promise<SignedInUser> {
  const response = await request.post(`${contentServer}/api/en/login`, {
    headers: { 'X-Authorization': contentKey(), Accept: 'application/json' },
    data: DEMO_ACCOUNT,
  });
  if (!response.ok()) throw new Error(`login refused with ${response.status()}`);
  const { data } = (await response.json()) as LoginAnswer;
  const record = {
    id: data.user.id,
    username: data.user.username,
    name: data.user.name,
    _token: data.token,
    gameAvatar: 'assets/avatars/1.svg',
  };
  const signedIn = await page.evaluate(
    (user) =>
      (
        window as unknown as { __orvelaTest: { account: { storeUser: (u: object) => Promise<boolean> } } }
      ).__orvelaTest.account.storeUser(user),
    record,
  );
  if (!signedIn) throw new Error('the app did not take the stored user');
  return { userId: String(data.user.id), token: data.token };
}
