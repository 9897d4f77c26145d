/*
 * Checks how chunks are chosen by the source paths they hold, and how the chosen ones leave the
 * worker's table. One small metafile serves both: the lookup gets it directly, while the run over
 * a build folder reads it back from stats.json. That run rewrites browser/ngsw.json in place, so
 * both files must exist before the call and the table is read again after it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { keepNeverRunCodeOutOfStore, neverRunChunks } from './service-worker-store';
import type { BuildMetafile } from './start-chunks';

const chunk = (...inputs: string[]) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, {}])),
  imports: [],
});

/**
 * The lookup matches by the start of a path: main.js stays although its second input names the
 * scanner, because that path starts with src/. qr.js is chosen because both of its inputs match,
 * each by a different prefix.
 */
const METAFILE: BuildMetafile = {
  outputs: {
    'main.js': chunk('src/main.ts', 'src/app/platform/capacitor/barcode-scanner.ts'),
    'qr.js': chunk(
      'node_modules/html5-qrcode/esm/core.js',
      'node_modules/@capacitor/barcode-scanner/dist/esm/definitions.js',
    ),
    'web-scanner.js': chunk('node_modules/@capacitor/barcode-scanner/dist/esm/web.js'),
    'home.js': chunk('src/app/poi/home/home.page.ts'),
  },
};

describe('code kept out of the service worker store', () => {
  it('finds the chunks of the barcode plugin and its QR library only', () => {
    assert.deepEqual(neverRunChunks(METAFILE), ['qr.js', 'web-scanner.js']);
  });

  it('fails on a chunk that mixes that code with code the app runs', () => {
    // One of the two inputs matches, and 1 < 2 makes the lookup throw instead of listing the
    // chunk.
    const mixed = { outputs: { 'main.js': chunk('src/main.ts', 'node_modules/html5-qrcode/esm/core.js') } };
    assert.throws(() => neverRunChunks(mixed), /main\.js holds node_modules\/html5-qrcode/);
  });

  it('takes them out of the worker’s groups and hashes, the rest unchanged', () => {
    const output = mkdtempSync(join(tmpdir(), 'service-worker-store-'));
    mkdirSync(join(output, 'browser'));
    writeFileSync(join(output, 'stats.json'), JSON.stringify(METAFILE));
    const table = {
      configVersion: 1,
      assetGroups: [
        { name: 'shell', urls: ['/index.html'] },
        { name: 'app-files', urls: ['/main.js', '/qr.js', '/web-scanner.js', '/home.js'] },
      ],
      hashTable: {
        '/index.html': 'a',
        '/main.js': 'b',
        '/qr.js': 'c',
        '/web-scanner.js': 'd',
        '/home.js': 'e',
      },
    };
    writeFileSync(join(output, 'browser', 'ngsw.json'), JSON.stringify(table));

    keepNeverRunCodeOutOfStore(output);

    // The metafile's qr.js is /qr.js in the table, so the slash has to be added before either
    // place can match.
    assert.deepEqual(JSON.parse(readFileSync(join(output, 'browser', 'ngsw.json'), 'utf8')), {
      configVersion: 1,
      assetGroups: [
        { name: 'shell', urls: ['/index.html'] },
        { name: 'app-files', urls: ['/main.js', '/home.js'] },
      ],
      hashTable: { '/index.html': 'a', '/main.js': 'b', '/home.js': 'e' },
    });
  });
});
