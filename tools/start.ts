// `npm start`: builds the app against the sample servers, starts them and serves the app.
import { buildApp, ROOT, serveApp, startSampleServers } from './servers/sample-stack';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

async function main(): Promise<void> {
  const settingsFile = process.env.ORVELA_SETTINGS ?? resolve(ROOT, 'config/sample.settings.json');
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
  const portOf = (address: string): number => Number(new URL(address).port);

  const appDir = buildApp(settingsFile, resolve(ROOT, 'dist/orvela'));
  const servers = await startSampleServers({
    ports: { content: portOf(settings.apiUrl) },
    quiet: false,
  });
  const app = await serveApp(appDir, Number(process.env.PORT ?? 8100));
  console.log(`\nOrvela Guide & Events is running: open ${app.url}\n(sample servers: ${Object.values(servers.addresses).join(', ')}; Ctrl+C stops)`);
  const stop = () => {
    servers.stop();
    app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
