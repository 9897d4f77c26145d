import { Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';
import { sameConnectionState } from '../common/same-connection-state';
import { ConnectionState, ConnectionType, NetworkStatus } from '../network-status';
import { exposeTestHook } from './test-hooks';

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

/**
 * Follows `navigator.onLine` and the window's online and offline events. Browser tests can
 * give the connection a type (a phone on "cellular") through the test hook `network`.
 */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  /** The type that browser tests chose; the browser's own when unset. */
  private testConnectionType?: ConnectionType;
  private readonly state = new BehaviorSubject<ConnectionState>(this.read());

  readonly changes: Observable<ConnectionState> = this.state.pipe(distinctUntilChanged(sameConnectionState));

  constructor() {
    super();
    const update = () => this.state.next(this.read());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    this.connection()?.addEventListener('change', update);
    exposeTestHook('network', {
      setConnectionType: (type: ConnectionType | undefined) => {
        this.testConnectionType = type;
        update();
      },
    });
  }

  current(): Promise<ConnectionState> {
    const state = this.read();
    this.state.next(state);
    return Promise.resolve(state);
  }

  private read(): ConnectionState {
    const connected = navigator.onLine;
    const type = this.connection()?.type;
    const connectionType =
      this.testConnectionType ?? (type ? CONNECTION_TYPES[type] : undefined) ?? 'unknown';
    return { connected, connectionType: connected ? connectionType : 'none' };
  }

  private connection(): NetworkInformation | undefined {
    return (navigator as Navigator & { connection?: NetworkInformation }).connection;
  }
}
