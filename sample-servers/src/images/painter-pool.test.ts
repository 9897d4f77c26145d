/*
 * Checks how the pool treats a child process killed by a signal, without any real painting. The
 * child is a script written to a temporary folder, which answers with the key as the picture or
 * kills itself on "crash". Four jobs share two children, then a fifth shows that the pool still
 * works.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from 'node:test';
import type { PictureSpec } from './paint-picture';
import { processPainter } from './painter-pool';

/** A painter whose native code crashes on the pictures named "crash", like the canvas does now and then. */
function crashingPainterModule(): URL {
  const file = join(mkdtempSync(join(tmpdir(), 'painter-test-')), 'painter.mjs');
  writeFileSync(
    file,
    `process.on('message', ({ id, spec }) => {
      if (spec.key === 'crash') process.kill(process.pid, 'SIGSEGV');
      else process.send({ id, picture: Buffer.from(spec.key) });
    });
    process.on('disconnect', () => process.exit(0));`,
  );
  return pathToFileURL(file);
}

const spec = (key: string): PictureSpec => ({ key, theme: 'castle', width: 10, height: 10 });

test('a painter that crashes is replaced: its picture fails after a retry, the others are painted', async () => {
  const painter = processPainter(2, crashingPainterModule());
  const errors: unknown[] = [];
  const originalError = console.error;
  // The pool logs through console.error, so it is replaced for the run and put back in finally.
  console.error = (...args: unknown[]) => errors.push(args);
  try {
    const results = await Promise.allSettled([
      painter.paint(spec('a')),
      painter.paint(spec('crash')),
      painter.paint(spec('b')),
      painter.paint(spec('c')),
    ]);
    assert.deepEqual(
      results.map((result) => (result.status === 'fulfilled' ? result.value.toString() : 'failed')),
      ['a', 'failed', 'b', 'c'],
    );
    assert.equal((await painter.paint(spec('d'))).toString(), 'd');
    // "crash" is tried twice (MAX_CRASHES_PER_JOB is 2) and each death logs one line before the
    // job fails, which gives at least two.
    assert.ok(errors.length >= 2, 'each crash is reported');
  } finally {
    console.error = originalError;
    await painter.close();
  }
});
