// Frames while a scripted gesture runs, taken with the processor slowed as on a mid-range phone:
// at full speed every page paints at the display's 60 Hz and no interval tells the app from its
// baseline. Beside the intervals, the main thread's busy time per frame, from the DevTools
// protocol's task time, measures the work even where no frame is late.
import type { CDPSession, Page } from '@playwright/test';
import { percentile, reportRatio, reportValue } from './figures';

/** A mid-range phone's processor, against the machine's. */
export const PHONE_CPU_SLOWDOWN = 4;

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

export interface Frames {
  /** The length of every frame painted, the first (partial) one left out. */
  intervals: number[];
  /** The main thread's task time while the gesture ran, per frame painted, in ms. */
  busyPerFrame: number;
}

/** Frames painted while `gesture` runs, with the processor slowed `PHONE_CPU_SLOWDOWN` times. */
export async function framesWhile(page: Page, gesture: () => Promise<void>): Promise<Frames> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  try {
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
    const before = await taskSeconds(cdp);
    await gesture();
    const after = await taskSeconds(cdp);
    const intervals = await page.evaluate(() => {
      const host = window as unknown as { __frames: number[]; __framesOn: boolean };
      host.__framesOn = false;
      return host.__frames.slice(1);
    });
    return { intervals, busyPerFrame: ((after - before) * 1000) / Math.max(intervals.length, 1) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

/** The main thread's task time so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Frames while the same keys pan and zoom the focused map. */
export async function panAndZoomFrames(page: Page, map: string): Promise<Frames> {
  await page.locator(map).focus();
  return framesWhile(page, async () => {
    for (const key of PAN_AND_ZOOM) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_PAUSE_MS);
    }
  });
}

export interface FramePair {
  app: Frames;
  bare: Frames;
}

/**
 * The figures of one gesture against its baseline, run by run: the p95 frame interval at the
 * phone's speed, and the main thread's busy time per frame; with `worstMs`, also the app's longest
 * frame against that limit.
 */
export function reportFrames(
  name: string,
  baseline: string,
  pairs: readonly FramePair[],
  { target, busyTarget = target, worstMs }: { target: number; busyTarget?: number; worstMs?: number },
): void {
  const slowdown = `${PHONE_CPU_SLOWDOWN}× slower processor`;
  reportRatio(
    `${name}: p95 frame interval, ${slowdown}, vs ${baseline}`,
    pairs.map(({ app, bare }) => ({
      value: percentile(app.intervals, 0.95),
      baseline: percentile(bare.intervals, 0.95),
    })),
    { target },
  );
  reportRatio(
    `${name}: main-thread busy time per frame, ${slowdown}, vs ${baseline}`,
    pairs.map(({ app, bare }) => ({ value: app.busyPerFrame, baseline: bare.busyPerFrame })),
    { target: busyTarget },
  );
  if (worstMs !== undefined) {
    reportValue(
      `${name}: longest frame, ${slowdown}`,
      pairs.map(({ app }) => Math.max(...app.intervals)),
      { target: worstMs },
    );
    console.log(
      `      (${baseline}: longest frame ${pairs.map(({ bare }) => Math.max(...bare.intervals).toFixed(1)).join(', ')} ms)`,
    );
  }
}
