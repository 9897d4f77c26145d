import { expect, type BrowserContextOptions, type BrowserType } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { waitForAppFilesCached } from './offline';

/**
 * How the profile is made, whatever test first asks for it: every option a test may change is
 * named, as a browser opened during a test takes the test's options for those left out.
 */
const PROFILE_OPTIONS: BrowserContextOptions = {
  locale: 'en-GB',
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: undefined,
  serviceWorkers: 'allow',
  offline: false,
  storageState: undefined,
  timezoneId: undefined,
  userAgent: undefined,
  extraHTTPHeaders: undefined,
  javaScriptEnabled: true,
};

/** Files by which a running browser claims its profile; a closed one leaves none, a copy takes none. */
const isProfileLock = (path: string) => basename(path).startsWith('Singleton');

/**
 * A browser profile in which a guest has finished the first sync of the seed guide in English,
 * made once per worker and copied for each test that starts from it (see `StartFrom`).
 */
export class SyncedProfile {
  private made?: Promise<string>;
  private template?: string;
  private readonly copies = new Set<string>();

  constructor(
    private readonly chromium: BrowserType,
    private readonly appUrl: string,
    private readonly worker: number,
  ) {}

  get isMade(): boolean {
    return this.template !== undefined;
  }

  /** A fresh copy of the profile; the first call makes the profile. */
  async copy(): Promise<string> {
    // A profile that could not be made is tried again by the next test.
    this.made ??= this.make().catch((error: unknown) => {
      this.made = undefined;
      throw error;
    });
    const template = await this.made;
    this.template = template;
    const copy = mkdtempSync(join(tmpdir(), `orvela-e2e-${this.worker}-`));
    cpSync(template, copy, { recursive: true, filter: (path) => !isProfileLock(path) });
    this.copies.add(copy);
    return copy;
  }

  removeCopy(copy: string): void {
    rmSync(copy, { recursive: true, force: true });
    this.copies.delete(copy);
  }

  remove(): void {
    for (const copy of this.copies) this.removeCopy(copy);
    void this.made?.then((template) => rmSync(template, { recursive: true, force: true }));
  }

  private async make(): Promise<string> {
    const dir = mkdtempSync(join(tmpdir(), `orvela-e2e-synced-${this.worker}-`));
    const context = await this.chromium.launchPersistentContext(dir, PROFILE_OPTIONS);
    try {
      const page = await context.newPage();
      await page.goto(this.appUrl);
      await page.getByRole('button', { name: 'enter main app content' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
      // The later starts find every file of the app stored, as a visitor's phone would after a while.
      await waitForAppFilesCached(page);
    } finally {
      // Closing writes the databases to disk.
      await context.close();
    }
    return dir;
  }
}
