// After the build: code that no build of the app runs stays out of the service worker's store,
// which would otherwise fetch and keep it on every browser that opens the app.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BuildMetafile } from './start-chunks';

/**
 * The barcode plugin with its web camera scanner and QR library: only the phones' scanner port
 * loads the plugin, and there it scans natively; the browser build scans with its simulator.
 */
export const NEVER_RUN = ['node_modules/html5-qrcode/', 'node_modules/@capacitor/barcode-scanner/'];

const neverRun = (input: string) => NEVER_RUN.some((prefix) => input.startsWith(prefix));

/**
 * The chunks made only of code that never runs. A chunk that mixes such code with other code
 * fails the build: leaving it out would drop code the app runs, keeping it would store the rest.
 */
export function neverRunChunks(metafile: BuildMetafile): string[] {
  const chunks: string[] = [];
  for (const [file, output] of Object.entries(metafile.outputs)) {
    const inputs = Object.keys(output.inputs);
    const unused = inputs.filter(neverRun);
    if (unused.length === 0) continue;
    if (unused.length < inputs.length) {
      throw new Error(`${file} holds ${unused[0]} together with code the app runs`);
    }
    chunks.push(file);
  }
  return chunks;
}

interface ServiceWorkerTable {
  assetGroups: { urls: string[] }[];
  hashTable: Record<string, string>;
}

/** Takes those chunks out of the worker's table in the build in `outputPath`. */
export function keepNeverRunCodeOutOfStore(outputPath: string): void {
  const metafile = JSON.parse(readFileSync(resolve(outputPath, 'stats.json'), 'utf8')) as BuildMetafile;
  const urls = new Set(neverRunChunks(metafile).map((file) => `/${file}`));
  const tableFile = resolve(outputPath, 'browser', 'ngsw.json');
  const table = JSON.parse(readFileSync(tableFile, 'utf8')) as ServiceWorkerTable;
  for (const group of table.assetGroups) group.urls = group.urls.filter((url) => !urls.has(url));
  for (const url of urls) delete table.hashTable[url];
  writeFileSync(tableFile, JSON.stringify(table, null, 2));
}
