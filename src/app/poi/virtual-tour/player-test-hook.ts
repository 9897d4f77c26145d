import { exposeTestHook } from '../../platform/web/test-hooks';

interface InspectablePlayer {
  readonly info: object;
}

/** `window.__orvelaTest.player.info()`: the last opened player's state, for browser tests and benchmarks. */
export function exposePlayer(player: InspectablePlayer): void {
  exposeTestHook('player', { info: () => player.info });
}
