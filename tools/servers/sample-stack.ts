// Starts the sample servers and, optionally, a build of the app pointed at them.
// Used by `npm start`, the browser tests and the benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { dirname, resolve } from 'node:path';
import { withLock } from '../build/build-lock';
import { ngBuild } from '../build/ng-build';
import { serveApp, type ServedApp } from '../serve/serve-app';

export const ROOT = resolve(__dirname, '../..');
const SAMPLE_SETTINGS = resolve(ROOT, 'config/sample.settings.json');

/** The sample servers' port for each origin the sample settings point at. */
function originsOf(settings: Record<string, unknown>): Set<string> {
  const origins = new Set<string>();
  for (const value of Object.values(settings)) {
    if (typeof value === 'string' && /^http:\/\/127\.0\.0\.1:\d+/.test(value)) {
      origins.add(value.match(/^http:\/\/127\.0\.0\.1:\d+/)![0]);
    }
  }
  return origins;
}

/**
 * Starts the sample servers. `ports` maps a server name to a port (0 = any free port);
 * resolves with the servers' addresses by name and a stop function.
 */
export interface SampleServerAddresses {
  content: string;
  events?: string;
  services?: string;
}

export interface RunningSampleServers {
  addresses: SampleServerAddresses;
  stop: () => void;
}

/** The servers print their addresses within this time, or count as failed. */
const START_TIMEOUT_MS = 120_000;

export function startSampleServers({
  ports = {},
  args = [],
  quiet = true,
  settingsFile = SAMPLE_SETTINGS,
  control = false,
}: {
  ports?: Record<string, number>;
  args?: string[];
  quiet?: boolean;
  /** The settings the app is built with: the servers accept its key. */
  settingsFile?: string;
  /** Serve the control endpoint, which tests and benchmarks drive. */
  control?: boolean;
} = {}): Promise<RunningSampleServers> {
  const portArgs = Object.entries(ports).flatMap(([name, port]) => [`--${name}-port`, String(port)]);
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      resolve(ROOT, 'sample-servers/src/main.ts'),
      '--settings',
      settingsFile,
      ...portArgs,
      ...(control ? ['--control'] : []),
      ...args,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', quiet ? 'pipe' : 'inherit'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('sample servers did not start in time'));
    }, START_TIMEOUT_MS);
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (!line.startsWith('{')) return;
      clearTimeout(timer);
      const addresses = JSON.parse(line) as SampleServerAddresses;
      resolvePromise({ addresses, stop: () => child.kill() });
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`sample servers stopped (${signal ?? `exit code ${code}`}): ${errors.slice(-2000)}`));
    });
  });
}

export interface SampleStack {
  servers: RunningSampleServers;
  settings: Record<string, unknown>;
  settingsFile: string;
  app: ServedApp;
  stop: () => void;
}

/**
 * Sample servers on free ports and a build of the app (with the test hooks) pointed at them,
 * served on a free port. Nothing is left running when a step fails.
 */
export async function startSampleStack(
  name: string,
  serverArgs: string[] = [],
  { quietBuild = false } = {},
): Promise<SampleStack> {
  const servers = await startSampleServers({
    ports: { content: 0, events: 0, services: 0 },
    args: serverArgs,
    control: true,
  });
  try {
    const settingsFile = resolve(ROOT, `test-results/${name}.settings.json`);
    const settings = writeSettingsFor(servers.addresses, settingsFile, { production: false });
    const app = await serveApp(await buildApp(settingsFile, resolve(ROOT, `dist/${name}`), quietBuild), 0);
    return {
      servers,
      settings,
      settingsFile,
      app,
      stop: () => {
        app.close();
        servers.stop();
      },
    };
  } catch (error) {
    servers.stop();
    throw error;
  }
}

/** Writes a settings file that points the app at running sample servers. */
export function writeSettingsFor(
  addresses: SampleServerAddresses,
  file: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  let text = readFileSync(SAMPLE_SETTINGS, 'utf8');
  const byPort: Record<string, string | undefined> = {
    8101: addresses.content,
    8102: addresses.events,
    8103: addresses.services,
  };
  for (const origin of originsOf(JSON.parse(text))) {
    const port = origin.split(':').pop() ?? '';
    const replacement = byPort[port];
    if (replacement) text = text.split(origin).join(replacement);
  }
  if (addresses.services) {
    const servicesPort = new URL(addresses.services).port;
    text = text.split('{s}.localhost:8103').join(`{s}.localhost:${servicesPort}`);
  }
  const settings = { ...JSON.parse(text), ...overrides };
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(settings, null, 2));
  return settings;
}

/** Held while a build runs: the browser tests' workers build at the same time. */
const BUILD_LOCK = resolve(ROOT, 'dist/.build.lock');

/**
 * Builds the production app (service worker included) with a settings file into `outputPath`,
 * one build of this checkout at a time.
 */
export function buildApp(settingsFile: string, outputPath: string, quiet = false): Promise<string> {
  return withLock(BUILD_LOCK, () => {
    const env = { ...process.env, ORVELA_SETTINGS: settingsFile };
    const generate = resolve(ROOT, 'tools/settings/generate-environment.mjs');
    const settings = spawnSync(process.execPath, [generate], { cwd: ROOT, env, stdio: 'inherit' });
    if (settings.status !== 0) throw new Error(`app build failed (${process.execPath} ${generate})`);
    ngBuild(outputPath, env, [], quiet);
    return resolve(outputPath, 'browser');
  });
}

export { serveApp };
