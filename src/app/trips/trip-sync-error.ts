/**
 * Why a trip synchronisation stopped. It carries only the answer's status (null when no request
 * was involved, 0 when no answer came) and a short message: never an address, a header, the
 * content key or the user's token, so that it can be shown and written out as it is.
 */
export class TripSyncError extends Error {
  override readonly name = 'TripSyncError';

  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(message);
  }

  /** The form in which the failure is shown to the user. */
  toJSON(): { status: number | null; message: string } {
    return { status: this.status, message: this.message };
  }
}

/**
 * The account will never take the request as it is (422). A 404 is not final: a wrong address or a
 * proxy answers it too, and dropping the queued changes then would lose them.
 */
const REFUSED_FOR_GOOD_STATUSES: readonly number[] = [422];

/** Whether the server refused a change in a way that sending it again cannot mend. */
export function isRefusedForGood(error: unknown): boolean {
  return (
    error instanceof TripSyncError &&
    error.status !== null &&
    REFUSED_FOR_GOOD_STATUSES.includes(error.status)
  );
}

/** The server does not know the address, or the itinerary it names. */
export function isNotFound(error: unknown): boolean {
  return error instanceof TripSyncError && error.status === 404;
}
