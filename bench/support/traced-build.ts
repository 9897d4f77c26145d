// The app as it ships (merged chunks and start list included), with source maps for the traces.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ngBuild } from '../../tools/build/ng-build';
import { ROOT } from '../../tools/servers/sample-stack';

/**
 * Builds the app against `settingsFile` into `output` and answers its browser folder; TRACE_REUSE=1
 * keeps a build made before. The generated environment goes back to the default settings after.
 */
export function buildTracedApp(settingsFile: string, output: string): string {
  const env = { ...process.env, ORVELA_SETTINGS: settingsFile };
  const generate = resolve(ROOT, 'tools/settings/generate-environment.mjs');
  spawnSync(process.execPath, [generate], { cwd: ROOT, env, stdio: 'inherit' });
  try {
    if (process.env['TRACE_REUSE'] !== '1' || !existsSync(output)) {
      ngBuild(output, env, ['--source-map']);
    }
    return resolve(output, 'browser');
  } finally {
    spawnSync(process.execPath, [generate], { cwd: ROOT });
  }
}
