// The blank Ionic tabs starter that the start-up figures compare with, built through the app's
// own build step (merged chunks included), so that the bytes differ by the app alone.
import { resolve } from 'node:path';
import { ngBuildOf } from '../../tools/build/ng-build';
import { ROOT } from '../../tools/servers/sample-stack';

/** Builds the starter into `output` (with `extraArgs`, e.g. `--source-map`) and answers its browser folder. */
export function buildStarter(output: string, extraArgs: readonly string[] = []): string {
  ngBuildOf(resolve(ROOT, 'bench/starter'), output, process.env, extraArgs);
  return resolve(output, 'browser');
}
