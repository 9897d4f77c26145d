// Every production build of the app (`npm run build`, `npm start`, the browser tests, the
// benchmarks) runs through here, so that they all ship the same files.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { keepNeverRunCodeOutOfStore } from './service-worker-store';
import { addStartChunks } from './start-chunks';

const ROOT = resolve(__dirname, '../..');
export const DEFAULT_OUTPUT_PATH = resolve(ROOT, 'dist/orvela');

/**
 * Angular's switch that merges the build's chunks with rolldown. Without it the first screen
 * waits for about 55 small files, of which index.html preloads only 10: the rest arrive a
 * round trip later, and the start pays for each wave.
 */
export const MERGED_CHUNKS_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' } as const;

/**
 * Runs `ng build` into `outputPath` (with `extraArgs`, e.g. `--source-map` for the trace tools),
 * lists the start screens' chunks and keeps code no build runs out of the service worker's
 * store; throws on a failed build. A `quiet` build prints nothing unless it fails.
 */
export function ngBuild(
  outputPath: string,
  env: NodeJS.ProcessEnv = process.env,
  extraArgs: readonly string[] = [],
  quiet = false,
): void {
  ngBuildOf(ROOT, outputPath, env, extraArgs, quiet);
  addStartChunks(outputPath);
  keepNeverRunCodeOutOfStore(outputPath);
}

/**
 * The build step itself, for the Angular project in `projectDir`: the app's, or the blank starter
 * that the start-up benchmark compares it with, so that both are built alike.
 */
export function ngBuildOf(
  projectDir: string,
  outputPath: string,
  env: NodeJS.ProcessEnv = process.env,
  extraArgs: readonly string[] = [],
  quiet = false,
): void {
  const args = ['build', '--output-path', outputPath, '--stats-json', ...extraArgs];
  const result = spawnSync(
    process.execPath,
    [resolve(ROOT, 'node_modules/@angular/cli/bin/ng.js'), ...args],
    {
      cwd: projectDir,
      env: { ...env, ...MERGED_CHUNKS_ENV },
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    const output = quiet ? `\n${result.stdout}${result.stderr}` : '';
    throw new Error(`build of ${projectDir} failed (ng ${args.join(' ')})${output}`);
  }
}
