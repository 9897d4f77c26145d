/*
 * Drives the panorama player in Chromium and judges what it shows in two ways: colours sampled
 * from the page and turned into names of regions of a test panorama, and the state that playerInfo
 * reports. Most tests load the app and hand openPlayer their own scenes, while the test in the
 * nested group starts from a synced guide and reaches the player through a place's screen. Calls
 * to hook feed motion readings, make the landscape lock fail, or read back what was recorded of
 * the status bar and screen orientation. Drawing and scene changes take time, so a test polls for
 * the expected picture or scene before it acts on it.
 */
import type { Page } from '@playwright/test';
import type { SceneLink, VirtualTourScene } from '../src/app/poi/virtual-tour/virtual-tour-scene';
import { PANORAMA_VIDEO_PATH } from '../sample-servers/src/media/test-panorama-marks';
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide } from './support/app';
import { hook, openPlaceFromExplore, placeScreen } from './support/place';
import {
  colourAt,
  openPlayer,
  playerInfo,
  region,
  regionsBesideCentre,
  testPanorama,
} from './support/player';

// Replaces the config's 390 by 844 phone viewport for this file. Pixel positions below follow from
// it: the centre is (400, 300), and each eye's half in VR mode is 400 wide.
test.use({ viewport: { width: 800, height: 600 } });

const CHAPEL = '107';

/** Straight ahead of the start view (+x), facing the viewer. */
const AHEAD: SceneLink = {
  sceneId: '',
  position: { x: 40, y: 0, z: -5 },
  rotation: { x: 0, y: -Math.PI / 2, z: 0 },
};
/**
 * The mirror of AHEAD, out of sight when a scene opens facing +x. In a scene that has both links,
 * a click in the middle therefore reaches the one ahead.
 */
const BEHIND: SceneLink = {
  sceneId: '',
  position: { x: -40, y: 0, z: -5 },
  rotation: { x: 0, y: Math.PI / 2, z: 0 },
};

/**
 * The overrides are spread last, so they win over the defaults: a film passes type 'video' and a
 * tour passes its links. Rotation is off by default because a turning view would change the
 * sampled colours between two polls.
 */
function scene(id: string, url: string, overrides: Partial<VirtualTourScene> = {}): VirtualTourScene {
  return { id, type: 'image', title: id, url, autoRotate: false, links: [], ...overrides };
}

/**
 * Waits for the start screen's button without pressing it, as the player is opened straight over
 * that screen. The 60 seconds replace the config's 15 for this first load.
 */
async function appLoaded(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'enter main app content' })).toBeVisible({ timeout: 60_000 });
}

/**
 * The viewport size is null only when a page has no fixed viewport, which the file-wide setting
 * rules out.
 */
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
    await expectNoSeriousA11yFindings(page);

    const { x, y } = await centre(page);
    // With a height of 600 this is 300 pixels. The drag starts 150 left of the centre, at x = 250,
    // and its ten steps of 30 end at x = 550, so it stays inside the view.
    const half = page.viewportSize()!.height / 2;
    await page.mouse.move(x - half / 2, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x - half / 2 + (half * step) / 10, y);
    await page.mouse.up();
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['first quarter', 'first quarter']);
    expect(region(await colourAt(page, x, 5))).toBe('other');
  });

  test.describe('after the first sync', () => {
    // Holds for this nested group alone; the tests outside it keep the default start.
    test.use({ startFrom: 'syncedGuide' });

    test("the place's panoramic photos open as 1 / 3, stepping forward and back", async ({
      page,
      appUrl,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      await openPlaceFromExplore(page, appUrl, CHAPEL);
      const screen = placeScreen(page);
      await screen.getByTestId('poi-chip-PANORAMIC_PHOTOS').click();
      await screen.getByTestId('poi-panorama-download').click();
      // The click itself waits until the button is there and enabled, which gives the download
      // started above up to 30 seconds to finish.
      await screen.getByRole('button', { name: 'view panoramic photos' }).click({ timeout: 30_000 });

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
      // The counter starts at one but the scene ids at zero, so '2 / 3' goes with scene1.
      expect((await playerInfo(page))?.activeSceneId).toBe('scene1');
      await page.getByRole('button', { name: 'close virtual tour player' }).click();
      await expect(page.locator('app-virtual-tour-player')).toHaveCount(0);
      await expect(screen.getByTestId('poi-chip-PANORAMIC_PHOTOS')).toBeVisible();
    });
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
    // The panorama has to be on screen before the click, which could otherwise come before there
    // is a link to hit.
    await expect.poll(() => regionsBesideCentre(page, 60)).toEqual(['before the seam', 'after the seam']);
    const { x, y } = await centre(page);

    await page.mouse.click(x, y);
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId)).toBe('two');
    const video = page.getByLabel('panorama video');
    // Being unpaused is not enough: the time must also have moved past 0.2 seconds, which shows
    // that the film really plays.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
      .toBe(true);
    // The film has none of the panorama's marked colours, so both sides read 'other' once it is
    // drawn.
    await expect.poll(() => regionsBesideCentre(page, 60)).toEqual(['other', 'other']);

    await page.mouse.click(x, y);
    await expect.poll(() => regionsBesideCentre(page, 60)).toEqual(['before the seam', 'after the seam']);
    // Scenes one and three share the same picture, so the colours alone can't tell which link was
    // followed; the id can.
    expect((await playerInfo(page))?.activeSceneId).toBe('one');
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await page.getByRole('button', { name: 'close virtual tour player' }).click();
    await expect(page.locator('app-virtual-tour-player')).toHaveCount(0);
    const calls = await hook<{ method: string }[]>(page, 'statusBar', 'calls');
    // Other status bar calls are dropped first, so the test fixes just the order and number of
    // these two: hidden once, then shown once.
    expect(
      calls.map((call) => call.method).filter((method) => method === 'hide' || method === 'show'),
    ).toEqual(['hide', 'show']);
  });

  test('follows simulated readings, and back in touch mode is level and still', async ({
    page,
    appUrl,
    servers,
  }) => {
    await appLoaded(page, appUrl);
    // Rotation is on here, unlike the default, so that the equal directions at the end also show
    // that the view does not start turning again after the switch back.
    await openPlayer(page, [scene('marks', testPanorama(servers.content), { autoRotate: true })]);
    await page.getByRole('button', { name: 'switch view controls' }).click();
    // Readings are sent only after the mode has changed, since one sent earlier could go unheard.
    await expect.poll(() => playerInfo(page).then((info) => info?.controlsMode)).toBe('deviceOrientation');

    // A desktop's null reading leaves the view where it was.
    await hook(page, 'motion', 'read', null, null, null);
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);
    // Upright, facing the start heading: the view looks along −z, three quarters into the picture.
    await hook(page, 'motion', 'read', 0, 90, 0);
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['third quarter', 'third quarter']);
    // Turned right by a quarter: +x again.
    await hook(page, 'motion', 'read', -90, 90, 0);
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);
    // Leaves the view turned away from the seam, so that finding the seam again after the switch
    // proves a reset.
    await hook(page, 'motion', 'read', 0, 90, 0);
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['third quarter', 'third quarter']);

    await page.getByRole('button', { name: 'switch view controls' }).click();
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);
    expect(await hook<number>(page, 'motion', 'watching')).toBe(0);
    const first = (await playerInfo(page))?.direction;
    // The same reading that turned the view before must now change nothing.
    await hook(page, 'motion', 'read', 0, 90, 0);
    await expect(page.getByRole('button', { name: 'enter vr mode' })).toBeVisible();
    expect((await playerInfo(page))?.direction).toEqual(first);
    expect(await regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);
  });

  test('VR mode draws two halves, follows a held gaze after 2000 ms and leaves to the touch view', async ({
    page,
    appUrl,
    servers,
  }) => {
    await appLoaded(page, appUrl);
    const marks = testPanorama(servers.content);
    const film = `${servers.content}${PANORAMA_VIDEO_PATH}`;
    // The link is lowered to y = -6 at a distance of 40, about 8.5 degrees below the horizon, so
    // that entering VR mode does not start the gaze on it. The later reading of 82 instead of 90
    // tilts the view down by 8 degrees, onto the link.
    await openPlayer(page, [
      scene('one', marks, { links: [{ ...AHEAD, position: { x: 40, y: -6, z: -5 }, sceneId: 'two' }] }),
      scene('two', film, { type: 'video', links: [{ ...AHEAD, sceneId: 'one' }] }),
    ]);
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);

    await page.getByRole('button', { name: 'enter vr mode' }).click();
    await expect(page.getByRole('button', { name: 'exit vr mode' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'close virtual tour player' })).toHaveCount(0);
    expect(await hook<string[]>(page, 'screenOrientation', 'locks')).toEqual(['landscape']);
    // Each eye looks along +x in its own half: the seam stands in the middle of both.
    const { width, height } = page.viewportSize()!;
    // A function, so that each poll samples again. The points are x = 170 and 230 for the left eye
    // and 570 and 630 for the right, all at y = 240.
    const halves = async () => [
      region(await colourAt(page, width / 4 - 30, height / 2 - 60)),
      region(await colourAt(page, width / 4 + 30, height / 2 - 60)),
      region(await colourAt(page, (3 * width) / 4 - 30, height / 2 - 60)),
      region(await colourAt(page, (3 * width) / 4 + 30, height / 2 - 60)),
    ];
    await expect
      .poll(halves)
      .toEqual(['before the seam', 'after the seam', 'before the seam', 'after the seam']);

    // The gaze is still off the link (below the middle); turning down a little puts it on.
    await hook(page, 'motion', 'read', -90, 82, 0);
    await expect.poll(() => playerInfo(page).then((info) => info?.intersectedLinkId)).toBe('two');
    const reached = Date.now();
    await expect
      .poll(() => playerInfo(page).then((info) => info?.activeSceneId), { timeout: 10_000 })
      .toBe('two');
    // The clock starts only when a poll notices the gaze on the link, which is later than the real
    // start. The measured time can thus fall short of the 2000 ms, and 1500 leaves room for that.
    expect(Date.now() - reached).toBeGreaterThanOrEqual(1500);
    expect((await playerInfo(page))?.reticleScale).toBe(1);

    await expectNoSeriousA11yFindings(page);
    await page.getByRole('button', { name: 'exit vr mode' }).click();
    await expect(page.getByRole('button', { name: 'switch view controls' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'close virtual tour player' })).toBeVisible();
    expect(await hook<string[]>(page, 'screenOrientation', 'locks')).toEqual(['landscape', 'portrait']);
    const info = await playerInfo(page);
    expect([info?.enteredVR, info?.controlsMode, info?.intersectedLinkId]).toEqual([false, 'touch', null]);
    // Rounding a tiny negative number gives -0, which toEqual tells apart from 0; adding 0 turns
    // it into 0. The result [1, 0, 0] is level, so the downward tilt is gone.
    expect(info?.direction?.map((n) => Math.round(n * 100) / 100 + 0)).toEqual([1, 0, 0]);
  });

  test('a refused landscape lock leaves VR mode off', async ({ page, appUrl, servers }) => {
    await appLoaded(page, appUrl);
    await openPlayer(page, [scene('marks', testPanorama(servers.content))]);
    // Must come before the button is pressed, as entering VR mode is what asks for the lock.
    await hook(page, 'screenOrientation', 'refuse', true);
    await page.getByRole('button', { name: 'enter vr mode' }).click();
    await expect(page.getByRole('button', { name: 'switch view controls' })).toBeVisible();
    expect(await page.getByRole('button', { name: 'exit vr mode' }).count()).toBe(0);
    expect((await playerInfo(page))?.enteredVR).toBe(false);
    expect(await hook<string[]>(page, 'screenOrientation', 'locks')).toEqual([]);
  });

  test("twenty scene switches keep one scene's textures", async ({ page, appUrl, servers }) => {
    await appLoaded(page, appUrl);
    const marks = testPanorama(servers.content);
    await openPlayer(page, [
      scene('one', marks, { links: [{ ...AHEAD, sceneId: 'two' }] }),
      scene('two', marks, { links: [{ ...AHEAD, sceneId: 'one' }] }),
    ]);
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);
    const settled = (await playerInfo(page))?.memory;
    const { x, y } = await centre(page);
    // Odd rounds end in two and even ones in one, so after twenty the player is back in the scene
    // where the memory was first read and the two readings are comparable.
    for (let i = 1; i <= 20; i++) {
      await page.mouse.click(x, y);
      await expect
        .poll(() => playerInfo(page).then((info) => info?.activeSceneId))
        .toBe(i % 2 ? 'two' : 'one');
    }
    await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);
    expect((await playerInfo(page))?.memory).toEqual(settled);
  });

  test('twenty openings lose no WebGL context', async ({ page, appUrl, servers }) => {
    const warnings: string[] = [];
    // Listens before the app loads and collects broadly; the sorting is left to the end.
    page.on('console', (message) => {
      if (/WebGL|context/i.test(message.text())) warnings.push(message.text());
    });
    await appLoaded(page, appUrl);
    const marks = testPanorama(servers.content);
    for (let i = 0; i < 20; i++) {
      await openPlayer(page, [scene(`open-${i}`, marks)]);
      await expect.poll(() => regionsBesideCentre(page)).toEqual(['before the seam', 'after the seam']);
      await page.getByRole('button', { name: 'close virtual tour player' }).click();
      await expect(page.locator('app-virtual-tour-player')).toHaveCount(0);
    }
    // Chromium warns of too many contexts and drops the oldest when a page holds too many. That
    // warning ends in a lower-case "lost." and is kept, whereas messages ending in exactly
    // "Context Lost." are let through.
    expect(warnings.filter((text) => /too many|lost/i.test(text) && !/Context Lost\.$/.test(text))).toEqual(
      [],
    );
  });
});
