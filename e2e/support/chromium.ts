import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Debian's chromium, or the one named by CHROMIUM_PATH; the tests never download a browser. */
export function chromiumPath(): string {
  const named = process.env['CHROMIUM_PATH'];
  if (named) return named;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}
