import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './e2e/support/chromium';

/** E2E_WORKERS, or half the machine's cores and at least two. */
function workerCount(): number {
  const named = Number(process.env['E2E_WORKERS']);
  if (Number.isInteger(named) && named > 0) return named;
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Each worker starts its own sample servers and build of the app (see e2e/support/fixtures.ts),
  // so tests of one file may run in several workers at once.
  workers: workerCount(),
  fullyParallel: true,
  retries: 0,
  forbidOnly: true,
  // A first sync, the precaching and a trip sync fit well inside this on a slower machine.
  timeout: 120_000,
  globalTimeout: 60 * 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // As on a visitor's phone that said yes: the beacons and maps ask for the location after each sync.
    permissions: ['geolocation'],
    // One set of launch options for every file, so that any worker runs any test: a worker whose
    // options differ is a new one, with its own servers, build and synced profile.
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        // WebGL for the panorama player, drawn by SwiftShader.
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
