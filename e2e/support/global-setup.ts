import type { FullConfig } from '@playwright/test';
import { startSampleStack } from '../../tools/servers/sample-stack';

/** Starts the sample servers on free ports, builds the app against them and serves it. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const stack = await startSampleStack('e2e');
  process.env['E2E_APP_URL'] = stack.app.url;
  process.env['E2E_SERVERS'] = JSON.stringify(stack.servers.addresses);
  process.env['E2E_SETTINGS'] = stack.settingsFile;
  return async () => stack.stop();
}
