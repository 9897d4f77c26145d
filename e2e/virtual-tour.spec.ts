import type { Page } from '@playwright/test';
import type { SceneLink, VirtualTourScene } from '../src/app/poi/virtual-tour/virtual-tour-scene';
import { PANORAMA_VIDEO_PATH } from '../sample-servers/src/media/test-panorama-marks';
import { chromiumPath } from './support/chromium';
import { expect, test } from './support/fixtures';
import { hook } from './support/place';
import {
  colourAt,
  openPlayer,
  playerInfo,
  region,
  regionsBesideCentre,
  testPanorama,
} from './support/player';

// WebGL in headless Chromium, drawn by SwiftShader.
test.use({
  viewport: { width: 800, height: 600 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-quic'],
  },
});

/** Straight ahead of the start view (+x), facing the viewer. */
const AHEAD: SceneLink = {
  sceneId: '',
  position: { x: 40, y: 0, z: -5 },
  rotation: { x: 0, y: -Math.PI / 2, z: 0 },
};
const BEHIND: SceneLink = {
  sceneId: '',
  position: { x: -40, y: 0, z: -5 },
  rotation: { x: 0, y: Math.PI / 2, z: 0 },
};

function scene(id: string, url: string, overrides: Partial<VirtualTourScene> = {}): VirtualTourScene {
  return { id, type: 'image', title: id, url, autoRotate: false, links: [], ...overrides };
}

async function appLoaded(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'enter main app content' })).toBeVisible({ timeout: 60_000 });
}

async function centre(page: Page): Promise<{ x: number; y: number }> {
  const { width, height } = page.viewportSize()!;
  return { x: width / 2, y: height / 2 };
}

test.describe('panorama player', () => {
  test('faces the seam at start, and the first quarter after a drag right by half the view height', async ({
    page,
    appUrl,
    servers,
  }) => {
    await appLoaded(page, appUrl);
    await openPlayer(page, [scene('marks', testPanorama(servers.content))]);
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);

    const { x, y } = await centre(page);
    const half = page.viewportSize()!.height / 2;
    await page.mouse.move(x - half / 2, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x - half / 2 + (half * step) / 10, y);
    await page.mouse.up();
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['first quarter', 'first quarter']);
    expect(region(await colourAt(page, x, 5))).toBe('other');
  });

  test('steps 1 / 3 forward and back with the footer', async ({ page, appUrl, servers }) => {
    await appLoaded(page, appUrl);
    const url = testPanorama(servers.content);
    await openPlayer(page, [scene('scene0', url), scene('scene1', url), scene('scene2', url)], {
      showNavigationButtons: true,
    });
    const counter = page.getByTestId('scene-counter');
    const previous = page.getByRole('button', { name: 'previous scene' });
    const next = page.getByRole('button', { name: 'next scene' });
    await expect(counter).toHaveText('1 / 3');
    await expect(previous).toBeDisabled();
    await next.click();
    await next.click();
    await expect(counter).toHaveText('3 / 3');
    await expect(next).toBeDisabled();
    await previous.click();
    await expect(counter).toHaveText('2 / 3');
    expect((await playerInfo(page))?.activeSceneId).toBe('scene1');
  });

  test('follows the link ahead to scene two and the link back, and closes', async ({
    page,
    appUrl,
    servers,
  }) => {
    await appLoaded(page, appUrl);
    const marks = testPanorama(servers.content);
    const film = `${servers.content}${PANORAMA_VIDEO_PATH}`;
    await openPlayer(page, [
      scene('one', marks, { links: [{ ...AHEAD, sceneId: 'two' }] }),
      scene('two', film, {
        type: 'video',
        links: [
          { ...AHEAD, sceneId: 'one' },
          { ...BEHIND, sceneId: 'three' },
        ],
      }),
      scene('three', marks, { links: [{ ...AHEAD, sceneId: 'two' }] }),
    ]);
    await expect.poll(() => regionsBesideCentre(page, 60)).toEqual(['before the seam', 'after the seam']);
    const { x, y } = await centre(page);

    await page.mouse.click(x, y);
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId)).toBe('two');
    const video = page.getByLabel('panorama video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
      .toBe(true);
    await expect.poll(() => regionsBesideCentre(page, 60)).toEqual(['other', 'other']);

    await page.mouse.click(x, y);
    await expect.poll(() => regionsBesideCentre(page, 60)).toEqual(['before the seam', 'after the seam']);
    expect((await playerInfo(page))?.activeSceneId).toBe('one');
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await page.getByRole('button', { name: 'close virtual tour player' }).click();
    await expect(page.locator('app-virtual-tour-player')).toHaveCount(0);
    const calls = await hook<{ method: string }[]>(page, 'statusBar', 'calls');
    expect(
      calls.map((call) => call.method).filter((method) => method === 'hide' || method === 'show'),
    ).toEqual(['hide', 'show']);
  });
});
