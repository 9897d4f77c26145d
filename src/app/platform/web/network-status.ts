import { Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';
import { sameConnectionState } from '../common/same-connection-state';
import { ConnectionState, ConnectionType, NetworkStatus } from '../network-status';

/** The Network Information API, present in Chromium only. */
interface NetworkInformation extends EventTarget {
  type?: string;
  effectiveType?: string;
}

const CONNECTION_TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi',
  ethernet: 'wifi',
  wimax: 'wifi',
  cellular: 'cellular',
  bluetooth: 'cellular',
  none: 'none',
};

/** Follows `navigator.onLine` and the window's online and offline events. */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  private readonly state = new BehaviorSubject<ConnectionState>(this.read());

  readonly changes: Observable<ConnectionState> = this.state.pipe(distinctUntilChanged(sameConnectionState));

  constructor() {
    super();
    const update = () => this.state.next(this.read());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    this.connection()?.addEventListener('change', update);
  }

  current(): Promise<ConnectionState> {
    const state = this.read();
    this.state.next(state);
    return Promise.resolve(state);
  }

  private read(): ConnectionState {
    const connected = navigator.onLine;
    const type = this.connection()?.type;
    return {
      connected,
      connectionType: connected ? ((type ? CONNECTION_TYPES[type] : undefined) ?? 'unknown') : 'none',
    };
  }

  private connection(): NetworkInformation | undefined {
    return (navigator as Navigator & { connection?: NetworkInformation }).connection;
  }
}
