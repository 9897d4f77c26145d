/*
 * Tests the app server over real HTTP against a small build written to a temporary folder. The
 * setup writes the files and starts the server on a free port; the tests then send raw requests
 * and compare status, headers and undecoded bodies. They share one server and one folder. The test
 * that changes a script restarts the server twice and puts the script back, because the tests
 * after it expect the first content.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { serveApp, type ServedApp } from './serve-app';

/**
 * About 3,200 characters, so above the 1,024 bytes from which files are compressed ahead of time,
 * and repetitive enough to shrink far below a quarter.
 */
const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(400))});`;
/** Some library's code, as varied as the app's own. */
const CODE = readFileSync(createRequire(import.meta.url).resolve('fastify'), 'utf8');
/** Large enough to be compressed ahead of time, like the real one. */
const INDEX = `<!doctype html><title>app</title><!-- ${'padding '.repeat(200)} -->`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the path goes out exactly as written and nothing is decompressed. */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The URL is parsed for host and port alone. Passing the path through it would resolve
  // "/../secret.txt" to "/secret.txt" before sending, and the tests for paths outside the folder
  // would prove nothing.
  const { hostname, port } = new URL(base);
  return new Promise((resolvePromise, reject) => {
    const outgoing = request({ hostname, port, path, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      // Chunks are kept as bytes and joined at the end, since compressed data can't be turned into
      // text piece by piece.
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolvePromise({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Only a failed connection rejects; a 404 or another error status resolves like any answer, so
    // that tests can check it.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the app server', () => {
  let app: ServedApp;
  let outside: string;
  let root: string;

  before(async () => {
    // The served folder is one level below the temporary one, which leaves room for secret.txt
    // just outside it, where "/../secret.txt" would lead.
    const base = mkdtempSync(join(tmpdir(), 'serve-app-'));
    root = join(base, 'browser');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, 'main-ABC.js'), SCRIPT);
    writeFileSync(join(root, 'chunk-CODE.js'), CODE);
    writeFileSync(join(root, 'ngsw.json'), '{}');
    writeFileSync(join(root, 'assets', 'tile.png'), Buffer.alloc(4096, 7));
    outside = join(base, 'secret.txt');
    writeFileSync(outside, 'not for visitors');
    // Has to follow the writes: serveApp makes the compressed copies as it starts.
    app = await serveApp(root);
  });

  // Reads `app` only when it runs, so it closes the server of the last restart and not the first
  // one.
  after(() => app.close());

  it('sends scripts compressed at the strongest brotli level', async () => {
    // Real code: the repeated test script compresses as well at any level.
    const strongest = brotliCompressSync(CODE, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    });
    const brotli = await get(app.url, '/chunk-CODE.js', { 'accept-encoding': 'br' });
    assert.equal(brotliDecompressSync(brotli.body).toString(), CODE);
    // Output from a lower level would be larger than this reference. Smaller is allowed, because
    // the server's copies are also made with text mode and a size hint.
    assert.ok(brotli.body.length <= strongest.length, `${brotli.body.length} > ${strongest.length}`);
    assert.match(String(brotli.headers['vary']), /accept-encoding/i);
  });

  it('compresses a file changed after the last start again, rather than send the old copy', async () => {
    // Copies are only refreshed at a start, so the server must be restarted to notice the change.
    app.close();
    const changed = SCRIPT.replace('the app', 'the new app');
    writeFileSync(join(root, 'main-ABC.js'), changed);
    // A copy counts as current when its time is not before the source's. Moving the source a
    // minute ahead makes the existing copies older beyond doubt, however coarse the file system's
    // clock is.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(root, 'main-ABC.js'), later, later);
    app = await serveApp(root);
    for (const encoding of ['br', 'gzip']) {
      const answer = await get(app.url, '/main-ABC.js', { 'accept-encoding': encoding });
      const body = encoding === 'br' ? brotliDecompressSync(answer.body) : gunzipSync(answer.body);
      assert.equal(body.toString(), changed, encoding);
    }
    // Restores the first content, again with a later time, and the restart below compresses it for
    // the tests that follow.
    writeFileSync(join(root, 'main-ABC.js'), SCRIPT);
    utimesSync(
      join(root, 'main-ABC.js'),
      new Date(later.getTime() + 60_000),
      new Date(later.getTime() + 60_000),
    );
    app.close();
    app = await serveApp(root);
  });

  it('compresses scripts for browsers that accept it, and sends them whole to those that do not', async () => {
    // Brotli is listed last but without weights, so the choice is the server's, and it should
    // prefer br.
    const brotli = await get(app.url, '/main-ABC.js', { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(brotli.status, 200);
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.match(String(brotli.headers['content-type']), /javascript/);
    assert.ok(brotli.body.length < SCRIPT.length / 4);
    assert.equal(brotliDecompressSync(brotli.body).toString(), SCRIPT);

    const gzip = await get(app.url, '/main-ABC.js', { 'accept-encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gzip.body).toString(), SCRIPT);

    // Node's request adds no accept-encoding header by itself, so this is a client that accepts no
    // compression.
    const plain = await get(app.url, '/main-ABC.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), SCRIPT);
  });

  it('lets hashed files be cached and has the browser check the files that name them', async () => {
    // "/tabs/home" names no file; it gets index.html and must therefore carry that file's caching
    // rule.
    const cases: [string, string][] = [
      ['/main-ABC.js', 'public, max-age=3600'],
      ['/index.html', 'no-cache'],
      ['/ngsw.json', 'no-cache'],
      ['/tabs/home', 'no-cache'],
    ];
    for (const [path, caching] of cases) {
      // The encodings are tried one by one because a compressed copy has another file name, ending
      // in .br or .gz, and must still get its original's rule.
      for (const encoding of ['identity', 'br', 'gzip']) {
        const answer = await get(app.url, path, { 'accept-encoding': encoding });
        assert.equal(answer.headers['cache-control'], caching, `${path} (${encoding})`);
      }
    }
  });

  it('answers the app for its screens, 404 for missing files and nothing from outside its folder', async () => {
    // Null skips the check of the body. The id "offline.k2x9" has a dot but no known file
    // extension, so it must count as a screen, while "/missing.js" must not.
    const cases: [string, number, string | null][] = [
      ['/tabs/home', 200, '<title>app</title>'],
      ['/index.html', 200, '<title>app</title>'],
      ['/sync?a=sync', 200, '<title>app</title>'],
      ['/tabs/trip-planner/trip/offline.k2x9', 200, '<title>app</title>'],
      ['/tabs/trip-planner/trip/offline.k2x9/map', 200, '<title>app</title>'],
      ['/assets/tile.png', 200, null],
      ['/missing.js', 404, null],
      ['/assets/missing.png', 404, null],
    ];
    for (const [path, status, body] of cases) {
      const answer = await get(app.url, path);
      assert.equal(answer.status, status, path);
      if (body) assert.match(answer.body.toString(), new RegExp(body), path);
    }
    // The same escape in three spellings: plain dots, encoded dots, and encoded dots and slashes.
    // The last climbs two levels because it starts in assets.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e%2f%2e%2e%2fsecret.txt']) {
      const answer = await get(app.url, path);
      assert.ok(answer.status === 403 || answer.status === 404, `${path}: ${answer.status}`);
      assert.doesNotMatch(answer.body.toString(), /not for visitors/, path);
    }
  });

  it('keeps serving after a malformed address', async () => {
    // The final "%A." is not a complete percent escape, so the path can't be decoded. The second
    // request shows that the server survived it.
    const bad = await get(app.url, '/%E0%A4%A.js');
    assert.ok(bad.status >= 400 && bad.status < 500);
    assert.equal((await get(app.url, '/index.html')).status, 200);
  });
});
