import { inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { exposeTestHook } from '../../platform/web/test-hooks';
import { PlayerOptions, VirtualTourPlayerService } from './virtual-tour-player.service';
import { VirtualTourScene } from './virtual-tour-scene';

interface InspectablePlayer {
  readonly info: object;
}

let current: InspectablePlayer | null = null;

/** The player whose state `window.__orvelaTest.player.info()` reports: the last one set up. */
export function watchPlayer(player: InspectablePlayer): void {
  current = player;
}

/** A closed player is let go, so that the hook keeps nothing of it alive; `info()` is null again. */
export function forgetPlayer(player: InspectablePlayer): void {
  if (current === player) {
    current = null;
  }
}

/** Lets browser tests and benchmarks open the player on scenes of their own and read its state. */
export function exposePlayerTestHook(): void {
  if (environment.production) {
    return;
  }
  const player = inject(VirtualTourPlayerService);
  exposeTestHook('player', {
    open: (scenes: VirtualTourScene[], options?: PlayerOptions) => player.open(scenes, options),
    info: () => current?.info ?? null,
  });
}
