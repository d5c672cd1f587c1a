import type { App } from '../app';
import type { OutboxMessage } from '../control/outbox';
import { digits } from '../http/body';

import { emailsOf, phonesOf, rowPhoneKey } from './contacts';

/**
 * The member hears of every change that could lock them out of the account, at the contacts the
 * agency has verified, so that a change someone else made does not go unnoticed.
 */
export type AccountChange = 'pin-reset' | 'pin-set' | 'pin-change' | 'contacts-change';

const WHAT: Record<AccountChange, string> = {
  'pin-reset': 'The PIN of your Alderra Child Support account was reset.',
  'pin-set': 'A new PIN was set for your Alderra Child Support account.',
  'pin-change': 'The PIN of your Alderra Child Support account was changed.',
  'contacts-change': 'The contact information of your Alderra Child Support account was changed.',
};

type Recipient = Pick<OutboxMessage, 'channel' | 'to'>;

/** E-mail to verified addresses, a text to verified mobiles, a call to verified landlines. */
function verifiedRecipients(app: App, memberId: string): Recipient[] {
  return [
    ...emailsOf(app.db, memberId)
      .filter((email) => email.verified === 1)
      .map((email): Recipient => ({ channel: 'email', to: email.address })),
    ...phonesOf(app.db, memberId)
      .filter((phone) => phone.verified === 1)
      .map((phone): Recipient => ({
        channel: phone.line_type === 0 ? 'sms' : 'voice',
        to: `+${digits(phone.country_code) || '1'} ${digits(phone.number)}`,
      })),
  ];
}

export function sendAccountNotice(
  app: App,
  memberId: string,
  change: AccountChange,
  recipients = verifiedRecipients(app, memberId),
): void {
  const text = `${WHAT[change]} If you did not make this change, call ${app.config.supportPhoneDisplay}.`;
  const seen = new Set<string>();
  for (const recipient of recipients) {
    const key = `${recipient.channel}:${recipient.to.toLowerCase()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    app.outbox.send({ at: app.clock.iso(), memberId, purpose: change, text, ...recipient });
  }
}

/** The member's contacts as a comparable text: what a contact change is measured by. */
const contactsSnapshot = (app: App, memberId: string) =>
  JSON.stringify([
    emailsOf(app.db, memberId).map((email) => [email.address.toLowerCase(), email.verified]),
    phonesOf(app.db, memberId).map((phone) => [
      rowPhoneKey(phone),
      phone.number_type,
      phone.extension,
      phone.verified,
    ]),
  ]);

/**
 * Call before a contact update, and `send` after it: when the contacts changed, the notice goes
 * to the contacts verified before it (which a takeover would remove) and to those verified now.
 */
export function contactChangeNotice(app: App, memberId: string) {
  const before = contactsSnapshot(app, memberId);
  const earlier = verifiedRecipients(app, memberId);
  return {
    send: () => {
      if (contactsSnapshot(app, memberId) === before) return;
      sendAccountNotice(app, memberId, 'contacts-change', [
        ...earlier,
        ...verifiedRecipients(app, memberId),
      ]);
    },
  };
}
