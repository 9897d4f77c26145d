// Frame lengths while a scripted gesture runs, counted with requestAnimationFrame in the page.
import type { Page } from '@playwright/test';

/** Each key pans by 80 px or zooms by one level; the pause lets the animation run out. */
const PAN_AND_ZOOM = [
  'ArrowRight',
  'ArrowRight',
  'ArrowDown',
  'Equal',
  'ArrowLeft',
  'Equal',
  'ArrowUp',
  'Minus',
  'Minus',
];
const KEY_PAUSE_MS = 350;

/** The length of every frame painted while `gesture` runs, the first (partial) one left out. */
export async function framesWhile(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const lengths: number[] = [];
    const host = window as unknown as { __frames: number[]; __framesOn: boolean };
    host.__frames = lengths;
    host.__framesOn = true;
    let last = performance.now();
    const frame = (now: number) => {
      lengths.push(now - last);
      last = now;
      if (host.__framesOn) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await gesture();
  return page.evaluate(() => {
    const host = window as unknown as { __frames: number[]; __framesOn: boolean };
    host.__framesOn = false;
    return host.__frames.slice(1);
  });
}

/** Frame lengths while the same keys pan and zoom the focused map. */
export async function panAndZoomFrames(page: Page, map: string): Promise<number[]> {
  await page.locator(map).focus();
  return framesWhile(page, async () => {
    for (const key of PAN_AND_ZOOM) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_PAUSE_MS);
    }
  });
}
