import { expect, type Page } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { VirtualTourScene } from '../../src/app/poi/virtual-tour/virtual-tour-scene';
import { TEST_PANORAMA_BANDS, TEST_PANORAMA_PATH } from '../../sample-servers/src/media/test-panorama-marks';

type Hooks = Record<string, Record<string, (...args: unknown[]) => unknown>>;

export interface PlayerInfo {
  memory: { geometries: number; textures: number } | null;
  activeSceneId: string | null;
  controlsMode: 'touch' | 'deviceOrientation';
  enteredVR: boolean;
  intersectedLinkId: string | null;
  reticleScale: number;
  autoRotate: boolean;
  direction: [number, number, number] | null;
}

export type Rgb = [number, number, number];

export function testPanorama(contentServer: string): string {
  return `${contentServer}${TEST_PANORAMA_PATH}`;
}

/** Opens the player as the app's screens do, without waiting for it to close. */
export async function openPlayer(
  page: Page,
  scenes: VirtualTourScene[],
  options: { showNavigationButtons?: boolean } = {},
): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => Boolean((window as unknown as { __orvelaTest?: Hooks }).__orvelaTest?.['player'])),
    )
    .toBe(true);
  await page.evaluate(
    ([list, opts]) => {
      void (window as unknown as { __orvelaTest: Hooks }).__orvelaTest['player']['open'](list, opts);
    },
    [scenes, options] as const,
  );
  await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId ?? null)).not.toBeNull();
}

export function playerInfo(page: Page): Promise<PlayerInfo | null> {
  return page.evaluate(
    () =>
      (window as unknown as { __orvelaTest: Hooks }).__orvelaTest['player']['info']() as PlayerInfo | null,
  );
}

/** The colour on screen at a point, as drawn (WebGL's buffer is read through a screenshot). */
export async function colourAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const image = await loadImage(png);
  const canvas = createCanvas(1, 1);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
  return [r, gr, b];
}

/** The test panorama's region whose colour lies nearest, or "other" when none is near. */
export function region(colour: Rgb): string {
  let best = 'other';
  let bestDistance = 60;
  for (const band of TEST_PANORAMA_BANDS) {
    const distance = Math.hypot(...band.colour.map((value, i) => value - colour[i]));
    if (distance < bestDistance) {
      best = band.name;
      bestDistance = distance;
    }
  }
  return best;
}

/** The regions left and right of the middle of the view, once the picture has arrived. */
export async function regionsBesideCentre(page: Page, offset = 40): Promise<[string, string]> {
  const { width, height } = page.viewportSize()!;
  return [
    region(await colourAt(page, width / 2 - offset, height / 2)),
    region(await colourAt(page, width / 2 + offset, height / 2)),
  ];
}
