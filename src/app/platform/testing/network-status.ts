/*
 * Keeps one connection state that `changes` streams and `current` reads, so both agree after
 * `setConnected`.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ConnectionState, ConnectionType, NetworkStatus } from '../network-status';

/** Online on Wi-Fi until told otherwise. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  private readonly state = new BehaviorSubject<ConnectionState>({
    connected: true,
    connectionType: 'wifi',
  });

  /**
   * A subscriber gets the present state at once, then later ones.
   */
  readonly changes: Observable<ConnectionState> = this.state.asObservable();

  /**
   * Left out, the type follows the flag: `setConnected(false)` emits 'none'.
   */
  setConnected(connected: boolean, connectionType: ConnectionType = connected ? 'wifi' : 'none'): void {
    this.state.next({ connected, connectionType });
  }

  current(): Promise<ConnectionState> {
    return Promise.resolve(this.state.value);
  }
}
