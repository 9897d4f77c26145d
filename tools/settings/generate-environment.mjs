// Writes src/environments/environment.ts from a deployment settings file.
// The file is config/sample.settings.json unless ORVELA_SETTINGS names another one.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SETTINGS, checkSetting } from './settings-schema.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const file = resolve(process.env.ORVELA_SETTINGS ?? resolve(root, 'config/sample.settings.json'));
const target = resolve(root, 'src/environments/environment.ts');

function fail(message) {
  console.error(`Settings file ${file}: ${message}`);
  process.exit(1);
}

if (!existsSync(file)) fail('not found');
let settings;
try {
  settings = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  // The parser's message quotes the text around the fault, which may be a key.
  const position = /position (\d+)/.exec(error.message)?.[1];
  fail(`not valid JSON${position ? ` (at character ${position})` : ''}`);
}
if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) {
  fail('must hold one JSON object');
}

const environment = {};
for (const [name, form] of Object.entries(SETTINGS)) {
  if (!(name in settings)) fail(`missing setting "${name}"`);
  const problem = checkSetting(form, settings[name]);
  if (problem) fail(`setting "${name}" ${problem}`);
  environment[name] = settings[name];
}

const body = `// Generated from the deployment settings file at build time. Do not edit.
import type { Environment } from './environment.model';

export const environment: Environment = ${JSON.stringify(environment, null, 2)};
`;
mkdirSync(dirname(target), { recursive: true });
if (!existsSync(target) || readFileSync(target, 'utf8') !== body) writeFileSync(target, body);
