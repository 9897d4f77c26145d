import { Observable } from 'rxjs';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionState {
  connected: boolean;
  connectionType: ConnectionType;
}

export abstract class NetworkStatus {
  abstract current(): Promise<ConnectionState>;

  /** Emits the state now and on every change. */
  abstract readonly changes: Observable<ConnectionState>;
}
