// The headless Chromium that the benchmarks and the trace tools drive, set up alike.
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromium';

/** `webgl`: drawn by SwiftShader, as headless Chromium has no GPU. */
export function launchBenchBrowser(webgl = false): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(webgl ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] : ['--disable-gpu']),
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
