/** Hands an address (tel:, mailto:, geo:, maps links) to the app that handles it. */
export abstract class AppLauncher {
  /** Whether an app took the address. */
  abstract openUrl(url: string): Promise<boolean>;
}
