import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The deployment settings file that the app is built from; the servers accept the keys it names. */
export interface SampleSettings {
  xApiKey: string;
  [setting: string]: unknown;
}

/** The repository's sample settings, wherever the command is started from. */
export const DEFAULT_SETTINGS_PATH = fileURLToPath(
  new URL('../../../config/sample.settings.json', import.meta.url),
);

/** Reads the settings file; the error names the file but never a key. */
export function loadSettings(path: string): SampleSettings {
  const fullPath = resolve(path);
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(fullPath, 'utf8'));
  } catch (error) {
    const reason =
      (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'it does not exist' : 'it is not valid JSON';
    throw new Error(`Cannot read the settings file ${fullPath}: ${reason}.`);
  }
  const key = (parsed as { xApiKey?: unknown } | null)?.xApiKey;
  if (typeof key !== 'string' || key.trim() === '') {
    throw new Error(`The settings file ${fullPath} has no text field "xApiKey".`);
  }
  return parsed as SampleSettings;
}
