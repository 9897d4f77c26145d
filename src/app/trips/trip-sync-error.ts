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
