/*
 * Compares connection states by their fields, so distinct objects can match.
 */
import { ConnectionState } from '../network-status';

export function sameConnectionState(a: ConnectionState, b: ConnectionState): boolean {
  return a.connected === b.connected && a.connectionType === b.connectionType;
}
