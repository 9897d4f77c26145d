import { createHash } from 'node:crypto';

export type AccountMailKind = 'confirmation' | 'password-reset';

/** A mail the platform would send to an account's address; the tests read them through the control endpoint. */
export interface AccountMail {
  kind: AccountMailKind;
  to: string;
  subject: string;
  text: string;
  /** The address the visitor follows from the mail. */
  link: string;
}

/**
 * The mails sent since the last reset, in the order sent. Their link tokens are made from the
 * account and the mail's place in the list, so that every run sends the same mails.
 */
export class AccountOutbox {
  private readonly mails: AccountMail[] = [];

  /** A new token for a mail to the account; only its digest is kept with the account. */
  nextToken(kind: AccountMailKind, userId: number): string {
    return createHash('sha256').update(`${kind}:${userId}:${this.mails.length}`).digest('hex');
  }

  record(mail: AccountMail): void {
    this.mails.push(mail);
  }

  list(): readonly AccountMail[] {
    return this.mails;
  }

  clear(): void {
    this.mails.length = 0;
  }
}
