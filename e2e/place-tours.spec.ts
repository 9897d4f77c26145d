import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startFromSyncedGuide } from './support/app';
import { hook, openPlaceFromExplore, placeScreen } from './support/place';
import { playerInfo } from './support/player';

test.use({
  startFrom: 'syncedGuide',
  locale: 'en-GB',
  viewport: { width: 800, height: 600 },
});

/** The monastery: a tour of three scenes in a row, linked both ways (sample-servers/README.md). */
const MONASTERY = '107';

/**
 * Where a hotspot of the sample tours shows in the start view: the camera stands at (0, 0, -5)
 * looking along +x with +z to its right, with a vertical field of view of 75 degrees.
 */
function onScreen(page: Page, link: { x: number; y: number; z: number }): { x: number; y: number } {
  const { width, height } = page.viewportSize()!;
  const forward = link.x;
  const halfHeight = Math.tan((75 / 2) * (Math.PI / 180));
  const across = (link.z + 5) / forward / (halfHeight * (width / height));
  const up = link.y / forward / halfHeight;
  return { x: ((across + 1) / 2) * width, y: ((1 - up) / 2) * height };
}

interface Link {
  sceneId: string;
  position: { x: number; y: number; z: number };
}

/** The links of each scene of a place's tour as the server sent it, by scene id. */
const tourLinks = async (page: Page, placeId: string): Promise<Record<string, Link[]>> => {
  const place = await page.evaluate(
    (id) =>
      (
        window as unknown as {
          __orvelaTest: { content: { pointOfInterestById: (id: string) => Promise<{ ar_json: string }> } };
        }
      ).__orvelaTest.content.pointOfInterestById(id),
    placeId,
  );
  const entries = JSON.parse(JSON.parse(place.ar_json)) as unknown[];
  const scenes = entries.filter(
    (entry): entry is { id: string; links: Link[] } =>
      typeof entry === 'object' && entry !== null && 'id' in entry && 'links' in entry,
  );
  return Object.fromEntries(scenes.map((scene) => [scene.id, scene.links]));
};

/** Chora: the hash "1_8", whose tour the phone's native component shows; it has scenes too. */
const CHORA = '131';

test.describe('virtual guide on the place screen', () => {
  test('the native tour place starts the native tour and opens no player', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, CHORA);
    const chip = placeScreen(page).getByTestId('poi-chip-VIRTUAL_GUIDE');
    await expect(chip).toHaveText('Virtual Guide');
    await chip.click();
    await expect.poll(() => hook(page, 'virtualTour', 'begun')).toEqual([{ lang: 'English', tour: '18;1' }]);
    await expect(page.locator('app-virtual-tour-player')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a refused native tour says nothing and leaves the screen usable', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, CHORA);
    await hook(page, 'virtualTour', 'answer', 'refuse');
    const chip = placeScreen(page).getByTestId('poi-chip-VIRTUAL_GUIDE');
    await chip.click();
    await chip.click();
    await expect.poll(async () => (await hook<unknown[]>(page, 'virtualTour', 'begun')).length).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a tour of scenes opens the player at its first scene; its links lead on and back; closed, the screen is portrait', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, MONASTERY);
    await placeScreen(page).getByTestId('poi-chip-VIRTUAL_GUIDE').click();
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId ?? null)).toBe('scene1');
    await expect(page.getByRole('button', { name: 'switch view controls' })).toBeVisible();

    const links = await tourLinks(page, MONASTERY);
    const ahead = onScreen(page, links['scene1'][0].position);
    await page.mouse.click(ahead.x, ahead.y);
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId)).toBe('scene2');
    const back = onScreen(page, links['scene2'].find((link) => link.sceneId === 'scene1')!.position);
    await page.mouse.click(back.x, back.y);
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId)).toBe('scene1');

    const locksBefore = (await hook<string[]>(page, 'screenOrientation', 'locks')).length;
    await page.getByRole('button', { name: 'close virtual tour player' }).click();
    await expect(page.locator('app-virtual-tour-player')).toHaveCount(0);
    await expect
      .poll(async () => (await hook<string[]>(page, 'screenOrientation', 'locks')).slice(locksBefore))
      .toEqual(['portrait']);
    const calls = await hook<{ method: string }[]>(page, 'statusBar', 'calls');
    expect(
      calls.map((call) => call.method).filter((method) => method === 'hide' || method === 'show'),
    ).toEqual(['hide', 'show']);
    expect(await hook(page, 'virtualTour', 'begun')).toEqual([]);
  });

  test('a tour with broken entries plays its one usable scene', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, '119');
    await placeScreen(page).getByTestId('poi-chip-VIRTUAL_GUIDE').click();
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId ?? null)).toBe('scene1');
    // Its one good link names no scene: a tap on it changes nothing.
    const links = await tourLinks(page, '119');
    const ahead = onScreen(page, links['scene1'].find((link) => link.sceneId === 'scene9')!.position);
    await page.mouse.click(ahead.x, ahead.y);
    expect((await playerInfo(page))?.activeSceneId).toBe('scene1');
    await page.getByRole('button', { name: 'close virtual tour player' }).click();
    await expect(page.locator('app-virtual-tour-player')).toHaveCount(0);
  });

  for (const [id, label] of [
    ['109', 'a scene list encoded once'],
    ['113', 'an empty scene list'],
  ] as const) {
    test(`no chip for ${label}`, async ({ page, appUrl }) => {
      await startFromSyncedGuide(page, appUrl);
      await openPlaceFromExplore(page, appUrl, id);
      await expect(placeScreen(page).getByTestId('poi-chip-DESCRIPTION')).toBeVisible();
      await expect(placeScreen(page).getByTestId('poi-chip-VIRTUAL_GUIDE')).toHaveCount(0);
    });
  }
});
