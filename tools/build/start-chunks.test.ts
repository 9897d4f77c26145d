/*
 * Follows the start screens' list from the metafile to the finished page. The page's own scripts
 * are collected first, because each screen's list leaves them out; the lists then go into the head
 * as JSON. The first three tests call these steps on values in memory. The last runs them together
 * on a temporary build folder, where index.html has to be final before its hash enters ngsw.json.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  addStartChunks,
  START_SCREEN_MODULES,
  startScreenChunks,
  scriptsOfPage,
  withStartChunks,
  type BuildMetafile,
} from './start-chunks';

/**
 * The walk through the imports follows this kind only, so the kind alone decides whether a chunk
 * is listed.
 */
const statically = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const lazily = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

/**
 * main loads shared-a; the sync chunk imports shared-a and sync-dep, which imports deep; tabs and
 * home share tabs-dep; home's own chunk loads a dialog lazily; a stylesheet holds an input too.
 */
const METAFILE: BuildMetafile = {
  outputs: {
    'main.js': {
      inputs: { 'src/main.ts': {} },
      imports: [...statically('shared-a.js'), ...lazily('sync.js')],
    },
    'shared-a.js': { inputs: {}, imports: [] },
    'sync.js': {
      inputs: { [START_SCREEN_MODULES.sync]: {} },
      imports: [...statically('main.js', 'shared-a.js', 'sync-dep.js')],
    },
    'sync-dep.js': { inputs: {}, imports: statically('deep.js') },
    'deep.js': { inputs: {}, imports: [] },
    'tabs.js': { inputs: { [START_SCREEN_MODULES.tabs]: {} }, imports: statically('tabs-dep.js') },
    'tabs-dep.js': { inputs: {}, imports: [] },
    'home.js': {
      inputs: { [START_SCREEN_MODULES.home]: {}, 'src/app/poi/home/home.page.ts': {} },
      imports: [...statically('tabs-dep.js'), ...lazily('dialog.js')],
    },
    'dialog.js': { inputs: {}, imports: [] },
    'home.css': { inputs: { [START_SCREEN_MODULES.home]: {} }, imports: [] },
  },
};
/**
 * The page's scripts are found by a pattern that expects src directly after the tag name, so the
 * order of the attributes matters here.
 */
const HTML =
  '<html><head><title>t</title></head><body><script src="main.js" type="module"></script></body></html>';

describe('the start screens’ chunks', () => {
  it('lists each screen’s chunk with everything it imports statically, without what the page loads or lazy imports', () => {
    const loaded = scriptsOfPage(HTML, METAFILE);
    assert.deepEqual([...loaded].sort(), ['main.js', 'shared-a.js']);
    // For sync the walk meets main.js and shared-a.js again, but both are in loaded and are
    // skipped, which leaves sync.js, sync-dep.js and deep.js. Each screen is walked on its own, so
    // tabs-dep.js is listed under both tabs and home.
    const chunks = startScreenChunks(METAFILE, loaded);
    assert.deepEqual(
      Object.fromEntries(Object.entries(chunks).map(([screen, files]) => [screen, [...files].sort()])),
      {
        sync: ['deep.js', 'sync-dep.js', 'sync.js'],
        tabs: ['tabs-dep.js', 'tabs.js'],
        home: ['home.js', 'tabs-dep.js'],
      },
    );
  });

  it('fails the build when a start screen’s module is in no chunk', () => {
    // sync is looked up before tabs and is still found, so the error names the tabs module.
    const { 'tabs.js': _tabs, ...rest } = METAFILE.outputs;
    assert.throws(
      () => startScreenChunks({ outputs: rest }, new Set()),
      new RegExp(`no chunk of the build holds ${START_SCREEN_MODULES.tabs}`),
    );
  });

  it('puts the list as inert JSON into the head, and refuses a page without one', () => {
    const html = withStartChunks(HTML, { sync: ['a.js'], tabs: [], home: ['b.js'] });
    assert.match(
      html,
      /<script type="application\/json" id="start-screen-chunks">\{"sync":\["a\.js"\],"tabs":\[\],"home":\["b\.js"\]\}<\/script><\/head>/,
    );
    assert.throws(() => withStartChunks('<body></body>', { sync: [], tabs: [], home: [] }), /no <\/head>/);
  });

  it('writes the list into the build and gives the worker’s table the new hash of index.html, the rest unchanged', () => {
    const output = mkdtempSync(join(tmpdir(), 'start-chunks-'));
    const browser = join(output, 'browser');
    mkdirSync(browser);
    writeFileSync(join(output, 'stats.json'), JSON.stringify(METAFILE));
    writeFileSync(join(browser, 'index.html'), HTML);
    // The entry for /index.html has to exist beforehand, since a table without it makes the call
    // throw.
    const table = { configVersion: 1, hashTable: { '/index.html': 'old', '/main.js': 'kept' } };
    writeFileSync(join(browser, 'ngsw.json'), JSON.stringify(table, null, 2));

    addStartChunks(output);

    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    assert.match(html, /id="start-screen-chunks"/);
    const written = JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8'));
    // The expected hash is taken from the page as read back from disk, so it matches only if the
    // table was given the hash of the page with the list in it.
    assert.deepEqual(written, {
      configVersion: 1,
      hashTable: { '/index.html': createHash('sha1').update(html).digest('hex'), '/main.js': 'kept' },
    });
  });
});
