/**
 * Writes the offline map that ships inside the app: every tile over the island from zoom 2
 * to 15, as src/assets/map/{z}/{x}/{y}.png. Tiles of an earlier run are removed first.
 *
 *   npm run tiles
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ORVELA_BOUNDS } from '../geography/orvela-geography';
import { tilesCovering } from './tile-math';
import { renderTile } from './tile-renderer';

/**
 * Both ends are included.
 */
const OFFLINE_MIN_ZOOM = 2;
const OFFLINE_MAX_ZOOM = 15;

const outputDir = resolve(import.meta.dirname, '../../src/assets/map');

function removeOldTiles(): void {
  // Creating the folder first lets the listing below work on a first run.
  mkdirSync(outputDir, { recursive: true });
  for (const entry of readdirSync(outputDir)) {
    // Removes just the entries named wholly in digits, as the zoom folders are; other files in the
    // folder stay.
    if (/^\d+$/.test(entry)) {
      rmSync(join(outputDir, entry), { recursive: true });
    }
  }
}

function main(): void {
  const started = performance.now();
  // Old tiles go before any new one is drawn, so a run that throws part-way leaves an incomplete
  // map.
  removeOldTiles();
  const perZoom = new Map<number, number>();
  let bytes = 0;
  for (const { z, x, y } of tilesCovering(ORVELA_BOUNDS, OFFLINE_MIN_ZOOM, OFFLINE_MAX_ZOOM)) {
    const dir = join(outputDir, String(z), String(x));
    mkdirSync(dir, { recursive: true });
    const png = renderTile(z, x, y);
    writeFileSync(join(dir, `${y}.png`), png);
    // A Map keeps insertion order and the tiles come zoom by zoom, so the summary lists the zooms
    // in ascending order.
    perZoom.set(z, (perZoom.get(z) ?? 0) + 1);
    bytes += png.length;
  }
  const total = [...perZoom.values()].reduce((sum, count) => sum + count, 0);
  const counts = [...perZoom].map(([z, count]) => `${z}:${count}`).join(' ');
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `${total} tiles (${counts}), ${(bytes / 1024).toFixed(0)} KiB, ${seconds} s -> ${outputDir}\n`,
  );
}

main();
