/*
 * Starts the sample servers as one process. The command line is parsed against the shared flags
 * plus those that the modules add, then the settings are loaded once and handed to each module in
 * turn. Started servers gather in `running`, which both the address line and the shutdown read. An
 * error on the way closes what has already started and ends the process with code 1.
 */
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { contentServerModule } from './content/content-module';
import { eventsServerModule } from './events/events-module';
import { servicesServerModule } from './services/services-module';
import type { RunningServer, SampleServerModule } from './shared/server-module';
import { DEFAULT_SETTINGS_PATH, loadSettings } from './shared/settings';

/** Every server of the sample set; a new server is one more module here. */
const MODULES: SampleServerModule[] = [contentServerModule, eventsServerModule, servicesServerModule];

const HOST = '127.0.0.1';

function usage(): string {
  return [
    'Starts the sample servers of Orvela Guide & Events on localhost and prints one JSON line',
    'with their addresses, e.g. {"content":"http://127.0.0.1:8101"}.',
    '',
    `--settings PATH    deployment settings file with the accepted keys (env ORVELA_SETTINGS; default ${DEFAULT_SETTINGS_PATH})`,
    '--control          serve /__control (fault switches, requests, user data) for tests and benchmarks',
    ...MODULES.flatMap((module) => module.usage),
    '--help             this text',
  ].join('\n');
}

async function main(): Promise<void> {
  // Module options are spread last, so a module that declares `settings`, `control` or `help`
  // would replace the shared definition.
  const options: NonNullable<ParseArgsConfig['options']> = {
    settings: { type: 'string' },
    control: { type: 'boolean' },
    help: { type: 'boolean' },
    ...Object.assign({}, ...MODULES.map((module) => module.options)),
  };
  // No option is `multiple`, so every value is a single text or flag.
  const values = parseArgs({ options, strict: true }).values as Record<string, string | boolean | undefined>;
  if (values['help']) {
    console.log(usage());
    return;
  }
  const settingsPath =
    (values['settings'] as string | undefined) ?? process.env['ORVELA_SETTINGS'] ?? DEFAULT_SETTINGS_PATH;
  const settings = loadSettings(settingsPath);

  const running: { name: string; server: RunningServer }[] = [];
  // Reads `running` when called, so it also covers a start that got halfway. With `allSettled`,
  // one failing `close` neither hides the others nor rejects.
  const stop = async (): Promise<void> => {
    await Promise.allSettled(running.map(({ server }) => server.close()));
  };
  try {
    for (const module of MODULES) {
      // A server enters the list once its start has resolved; one whose own start throws is not
      // closed by `stop`.
      running.push({ name: module.name, server: await module.start({ values, settings, host: HOST }) });
    }
  } catch (error) {
    await stop();
    throw error;
  }
  // Printed after the last server is up, so a reader of this line can use all the addresses at
  // once.
  console.log(JSON.stringify(Object.fromEntries(running.map(({ name, server }) => [name, server.url]))));

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after its first call, so a repeated signal of the same kind ends
    // the process at once, even if a close hangs.
    process.once(signal, () => {
      void stop().then(() => process.exit(0));
    });
  }
}

function fail(error: unknown): never {
  console.error(`sample servers: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
}

// Whatever stops the servers says why, and the runner that started them sees a failed exit.
process.on('uncaughtException', fail);
process.on('unhandledRejection', fail);
main().catch(fail);
