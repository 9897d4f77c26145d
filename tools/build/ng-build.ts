// Every production build of the app (`npm run build`, `npm start`, the browser tests, the
// benchmarks) runs through here, so that they all ship the same files.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

/**
 * Angular's switch that merges the build's chunks with rolldown. Without it the first screen
 * waits for about 55 small files, of which index.html preloads only 10: the rest arrive a
 * round trip later, and the start pays for each wave.
 */
export const MERGED_CHUNKS_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' } as const;

/** Runs `ng build` with `args` in the app's folder; resolves nothing, throws on a failed build. */
export function ngBuild(args: readonly string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(
    process.execPath,
    [resolve(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...args],
    { cwd: ROOT, env: { ...env, ...MERGED_CHUNKS_ENV }, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`app build failed (ng build ${args.join(' ')})`);
  }
}
