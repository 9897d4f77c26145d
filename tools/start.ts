// `npm start`: builds the app against the sample servers, starts them and serves the app.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp, ROOT, serveApp, startSampleServers } from './servers/sample-stack';

/**
 * URL leaves `port` empty when the address names none or names its scheme's default, such as 80
 * for http. Number turns that into 0, which is refused here.
 */
function portOf(address: string, setting: string): number {
  const port = Number(new URL(address).port);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error(`${setting} must name its port, e.g. http://127.0.0.1:8101/api`);
  }
  return port;
}

/**
 * 0 is accepted and lets the system pick a free port; text such as "80a" becomes NaN and is
 * refused.
 */
function appPort(): number {
  const port = Number(process.env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const settingsFile = resolve(
    process.env['ORVELA_SETTINGS'] ?? resolve(ROOT, 'config/sample.settings.json'),
  );
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as {
    apiUrl: string;
    eventsApiUrl: string;
    weatherUrl: string;
  };
  // The ports are read before the build, so a wrong one is reported at once and not after a long
  // wait.
  const port = appPort();
  const contentPort = portOf(settings.apiUrl, 'apiUrl');
  const eventsPort = portOf(settings.eventsApiUrl, 'eventsApiUrl');
  // Weather, place details, mail and tiles share one port, the one the settings give the weather.
  const servicesPort = portOf(settings.weatherUrl, 'weatherUrl');

  // Building first means that a failed build leaves no sample servers to stop.
  const appDir = await buildApp(settingsFile, resolve(ROOT, 'dist/orvela'));
  const servers = await startSampleServers({
    ports: { content: contentPort, events: eventsPort, services: servicesPort },
    settingsFile,
    quiet: false,
  });
  let app;
  try {
    app = await serveApp(appDir, port);
  } catch (error) {
    // The sample servers run in a child process, which has to be stopped when the app can't be
    // served, for example because its port is taken.
    servers.stop();
    throw error;
  }
  console.log(
    `\nOrvela Guide & Events is running: open ${app.url}\n` +
      `(sample servers: ${Object.values(servers.addresses).join(', ')}; Ctrl+C stops)`,
  );
  const stop = (): void => {
    servers.stop();
    app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors thrown on purpose explain themselves, so the message is printed without a stack trace,
// and exit code 1 tells npm that the start failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
