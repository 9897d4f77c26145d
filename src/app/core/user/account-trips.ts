/**
 * What logging out and deleting an account need of the signed-in user's trips, which the trips
 * feature owns and provides.
 */
export abstract class AccountTrips {
  /** Sends the queued trip changes and takes the account's trips; never fails. Whether it ran to its end. */
  abstract sync(): Promise<boolean>;

  /** Whether the device holds trip changes the account has not received. */
  abstract hasUnsentChanges(): Promise<boolean>;

  /** Empties the stored trips and every change queue. */
  abstract deleteUserData(): Promise<void>;

  /** Drops the queued changes of the deleted account's own trips; the trips stay. */
  abstract forgetAccountChanges(): Promise<void>;
}
