import type { APIRequestContext } from '@playwright/test';
import type { AccountMail, AccountMailKind } from '../../sample-servers/src/content/accounts/account-mails';
import type { MailSendRecord } from '../../sample-servers/src/services/mail/mail-send-routes';

/** The latest account mail of this kind that the sample content server sent to the address. */
export async function latestAccountMail(
  request: APIRequestContext,
  contentServer: string,
  to: string,
  kind: AccountMailKind,
): Promise<AccountMail> {
  const { mails } = (await (await request.get(`${contentServer}/__control/mails`)).json()) as {
    mails: AccountMail[];
  };
  const mail = mails.filter((candidate) => candidate.to === to && candidate.kind === kind).at(-1);
  if (!mail) throw new Error(`no ${kind} mail to ${to}`);
  return mail;
}

/** Every request the sample mail-send endpoint received, with its answer. */
export async function mailSendRequests(
  request: APIRequestContext,
  servicesServer: string,
): Promise<MailSendRecord[]> {
  const { requests } = (await (await request.get(`${servicesServer}/__control/mail-send`)).json()) as {
    requests: MailSendRecord[];
  };
  return requests;
}
