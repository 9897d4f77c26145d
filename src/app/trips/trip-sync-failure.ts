import { TripSyncError } from './trip-sync-error';

/** The header of the alert that tells a failed trip synchronisation. */
export const TRIP_SYNC_FAILED_HEADER = 'Trip planner sync Failed';

const UNEXPLAINED_FAILURE = 'Failed to sync trips';

/**
 * The alert message of a failed trip synchronisation: the answer's status and a short
 * message as JSON, and nothing else of the error, so that no address, header, content key or
 * token can reach the screen.
 */
export function tripSyncFailureMessage(error: unknown): string {
  const failure =
    error instanceof TripSyncError
      ? { status: error.status, message: error.message }
      : { status: null, message: UNEXPLAINED_FAILURE };
  return JSON.stringify(failure);
}
