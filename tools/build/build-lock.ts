// A build writes the settings into src/environments/environment.ts and compiles from there, so
// two builds of one checkout at once (the browser tests' workers) would mix their settings.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

/** How often a waiting build looks whether the lock is free. */
const POLL_MS = 100;

function holderIsGone(lockFile: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(lockFile, 'utf8'));
  } catch {
    // Released between our attempt and this read.
    return false;
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/** Takes the lock file (left behind by a process that died, it is taken over). */
async function acquire(lockFile: string): Promise<void> {
  mkdirSync(dirname(lockFile), { recursive: true });
  for (;;) {
    try {
      writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if (holderIsGone(lockFile)) rmSync(lockFile, { force: true });
    else await delay(POLL_MS);
  }
}

/** Runs `work` while no other process of this checkout holds `lockFile`. */
export async function withLock<T>(lockFile: string, work: () => T): Promise<Awaited<T>> {
  await acquire(lockFile);
  try {
    return await work();
  } finally {
    rmSync(lockFile, { force: true });
  }
}
