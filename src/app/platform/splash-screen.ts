/** The device's own launch screen, shown until the app hides it. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}
