// `npm test`: lint, unit tests, sample-server tests and browser tests, then one line of totals.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');

const node = process.execPath;
const bin = (path) => resolve(ROOT, 'node_modules', path);
const E2E_REPORT = resolve(ROOT, 'test-results/e2e-report.json');
const UNIT_REPORT = resolve(ROOT, 'test-results/unit-report.json');

/** A runner's JSON report, or null when it wrote none (the run itself failed). */
function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const stepStarted = Date.now();
  return new Promise((resolvePromise) => {
    let output = '';
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => {
      console.log(`=== ${name}: ${seconds(stepStarted)} ===`);
      resolvePromise({ code: code ?? 1, output });
    });
  });
}

/** The node:test files below `dir` (Node 20's test runner does not expand globs). */
function nodeTestFiles(dir) {
  return readdirSync(resolve(ROOT, dir), { recursive: true })
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => relative(ROOT, join(resolve(ROOT, dir), file)));
}

/** The page as each failed browser test left it: on a clean machine nothing else of it is kept. */
function printErrorContexts() {
  const results = resolve(ROOT, 'test-results');
  const files = readdirSync(results, { recursive: true }).filter((file) => file.endsWith('error-context.md'));
  for (const file of files) {
    const lines = readFileSync(join(results, file), 'utf8').split('\n').slice(0, 80);
    console.log(`\n=== ${file} ===\n${lines.join('\n')}`);
  }
}

const count = (text, pattern) => Number(text.match(pattern)?.[1] ?? 0);
let passed = 0;
let failed = 0;

const generate = await run('settings', node, [resolve(ROOT, 'tools/settings/generate-environment.mjs')]);
if (generate.code !== 0) failed++;

const lint = await run('lint', node, [bin('@angular/cli/bin/ng.js'), 'lint']);
if (lint.code !== 0) failed++;

const format = await run('format', node, [bin('prettier/bin/prettier.cjs'), '--check', '.']);
if (format.code !== 0) failed++;

// The app is type-checked by its build; the servers, tools and tests run from source, so check them here.
for (const project of ['sample-servers', 'tsconfig.tools.json']) {
  const check = await run(`type check ${project}`, node, [
    bin('typescript/bin/tsc'),
    '-p',
    project,
    '--noEmit',
  ]);
  if (check.code !== 0) failed++;
}

rmSync(UNIT_REPORT, { force: true });
const unit = await run('unit tests', node, [
  bin('@angular/cli/bin/ng.js'),
  'test',
  '--no-watch',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${UNIT_REPORT}`,
]);
const unitReport = readReport(UNIT_REPORT);
if (unitReport) {
  passed += unitReport.numPassedTests;
  // Suites that fail to load count too: they hold tests that never ran.
  failed += unitReport.numFailedTests + unitReport.numFailedTestSuites;
}
if (unit.code !== 0 && !(unitReport?.numFailedTests || unitReport?.numFailedTestSuites)) failed++;

const toolFiles = [...nodeTestFiles('sample-servers/src'), ...nodeTestFiles('tools')];
const servers = await run('sample-server and tool tests', node, [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=tap',
  ...toolFiles,
]);
passed += count(servers.output, /^# pass (\d+)/m);
failed += count(servers.output, /^# fail (\d+)/m);
if (servers.code !== 0 && count(servers.output, /^# fail (\d+)/m) === 0) failed++;

rmSync(E2E_REPORT, { force: true });
const e2e = await run('browser tests', node, [bin('@playwright/test/cli.js'), 'test']);
const e2eReport = readReport(E2E_REPORT);
let e2eFailures = 0;
if (e2eReport) {
  passed += e2eReport.stats.expected + e2eReport.stats.flaky;
  // Errors outside any test (global set-up, a spec that does not load) leave the stats at zero.
  e2eFailures = e2eReport.stats.unexpected + e2eReport.errors.length;
}
failed += e2eFailures;
if (e2e.code !== 0 && e2eFailures === 0) failed++;
if (e2eFailures > 0) printErrorContexts();

console.log(`\nnpm test took ${seconds(started)}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
