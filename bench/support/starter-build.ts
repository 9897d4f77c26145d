// The blank Ionic tabs starter that the start-up figures compare with, built as Ionic ships it:
// Angular's default build, without the app's merged chunks.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ROOT } from '../../tools/servers/sample-stack';

/** Builds the starter into `output` (with `extraArgs`, e.g. `--source-map`) and answers its browser folder. */
export function buildStarter(output: string, extraArgs: readonly string[] = []): string {
  const result = spawnSync(
    process.execPath,
    [resolve(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--output-path', output, ...extraArgs],
    { cwd: resolve(ROOT, 'bench/starter'), stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('the starter app did not build');
  return resolve(output, 'browser');
}
