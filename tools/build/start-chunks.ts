// After the build: index.html names the code files of the first screens, so that the start can
// ask for all of them at once instead of finding each one's imports a round trip after the last.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  START_CHUNKS_ID,
  type StartScreenCode as StartScreen,
} from '../../src/app/shell/sync/start-chunks-list';

/** The screens a start may open before any other, by the module the router loads for each. */
export const START_SCREEN_MODULES: Readonly<Record<StartScreen, string>> = {
  sync: 'src/app/shell/sync/sync-page.module.ts',
  tabs: 'src/app/shell/tabs/tabs-page.module.ts',
  home: 'src/app/poi/home/home-page.module.ts',
};

/** The part of esbuild's metafile (the build's stats.json) that is read here. */
export interface BuildMetafile {
  outputs: Record<
    string,
    { inputs: Record<string, unknown>; imports: readonly { path: string; kind: string }[] }
  >;
}

/**
 * For each start screen, its own chunk and every chunk that one imports statically, leaving out
 * what index.html loads anyway. A screen whose module is in no chunk fails the build: the list
 * would silently stop helping.
 */
export function startScreenChunks(
  metafile: BuildMetafile,
  loadedByPage: ReadonlySet<string>,
): Record<StartScreen, string[]> {
  const chunks = {} as Record<StartScreen, string[]>;
  for (const [screen, module] of Object.entries(START_SCREEN_MODULES) as [StartScreen, string][]) {
    const own = Object.keys(metafile.outputs).find(
      (file) => file.endsWith('.js') && module in metafile.outputs[file].inputs,
    );
    if (!own) {
      throw new Error(`no chunk of the build holds ${module}`);
    }
    chunks[screen] = [...withStaticImports(metafile, [own], loadedByPage)];
  }
  return chunks;
}

/** The scripts index.html loads itself, and every chunk they import statically. */
export function scriptsOfPage(html: string, metafile: BuildMetafile): Set<string> {
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  return withStaticImports(metafile, scripts, new Set());
}

/** `files` and every chunk they import statically, directly or not, short of those in `known`. */
function withStaticImports(
  metafile: BuildMetafile,
  files: readonly string[],
  known: ReadonlySet<string>,
): Set<string> {
  const found = new Set<string>();
  const next = [...files];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (found.has(file) || known.has(file)) continue;
    found.add(file);
    for (const imported of metafile.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') next.push(imported.path);
    }
  }
  return found;
}

/** index.html with the list as inert JSON at the end of its head. */
export function withStartChunks(html: string, chunks: Record<StartScreen, string[]>): string {
  if (!html.includes('</head>')) {
    throw new Error('index.html has no </head> to put the start chunks before');
  }
  // File names are the build's own ([\w-]+.js), so the JSON cannot close the script element.
  const list = `<script type="application/json" id="${START_CHUNKS_ID}">${JSON.stringify(chunks)}</script>`;
  return html.replace('</head>', `${list}</head>`);
}

/**
 * Writes the list into the build in `outputPath` (which holds `stats.json` and `browser/`), and
 * gives the service worker's table index.html's new hash: the worker refuses a file whose hash
 * differs from the table's.
 */
export function addStartChunks(outputPath: string): void {
  const browser = resolve(outputPath, 'browser');
  const metafile = JSON.parse(readFileSync(resolve(outputPath, 'stats.json'), 'utf8')) as BuildMetafile;
  const indexFile = resolve(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const updated = withStartChunks(html, startScreenChunks(metafile, scriptsOfPage(html, metafile)));
  writeFileSync(indexFile, updated);
  const tableFile = resolve(browser, 'ngsw.json');
  const table = JSON.parse(readFileSync(tableFile, 'utf8')) as { hashTable: Record<string, string> };
  if (!('/index.html' in table.hashTable)) {
    throw new Error('the service worker table lists no /index.html');
  }
  table.hashTable['/index.html'] = createHash('sha1').update(updated).digest('hex');
  writeFileSync(tableFile, JSON.stringify(table, null, 2));
}
