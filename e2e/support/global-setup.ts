import { resolve } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { buildApp, ROOT, serveApp, startSampleServers, writeSettingsFor } from '../../tools/servers/sample-stack';

/** Starts the sample servers on free ports, builds the app against them and serves it. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const servers = await startSampleServers({ ports: { content: 0 } });
  const settingsFile = resolve(ROOT, 'test-results/e2e.settings.json');
  writeSettingsFor(servers.addresses, settingsFile, { production: false });
  const appDir = buildApp(settingsFile, resolve(ROOT, 'dist/e2e'));
  const app = await serveApp(appDir, 0);
  process.env['E2E_APP_URL'] = app.url;
  process.env['E2E_SERVERS'] = JSON.stringify(servers.addresses);
  process.env['E2E_SETTINGS'] = settingsFile;
  return async () => {
    app.close();
    servers.stop();
  };
}
