/*
 * Joins the plugin's one-time query and its change events into a single stream of connection
 * states. Both push into one shared subject, and subscribers see it through a filter that drops
 * the initial null and repeated states.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { BehaviorSubject, distinctUntilChanged, filter, Observable } from 'rxjs';
import { sameConnectionState } from '../common/same-connection-state';
import { ConnectionState, NetworkStatus } from '../network-status';

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  /** Empty until the device has first answered. */
  private readonly state = new BehaviorSubject<ConnectionState | null>(null);

  /**
   * A late subscriber gets the last known state at once, since the subject replays it.
   */
  readonly changes: Observable<ConnectionState> = this.state.pipe(
    filter((state): state is ConnectionState => state !== null),
    distinctUntilChanged(sameConnectionState),
  );

  constructor() {
    super();
    void Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      this.state.next({ connected, connectionType }),
    );
    // A failure here leaves the stream waiting for the first change event.
    this.current().catch(() => undefined);
  }

  async current(): Promise<ConnectionState> {
    const { connected, connectionType } = await Network.getStatus();
    const state: ConnectionState = { connected, connectionType };
    // An explicit query thus updates the subscribers of `changes` too, unless the state is the
    // same as before.
    this.state.next(state);
    return state;
  }
}
