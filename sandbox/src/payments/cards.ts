/*
 * Keeps members' payment cards in the database and finds them again by id or token. A typed card
 * enters through saveCard, which stores a fingerprint, a truncated number and the outcome worked
 * out from the full number, and hands back a token. Later lookups go through cardsOf, so they see
 * just the member's own cards that are not deleted.
 */
import type { App } from '../app';
import { randomToken } from '../auth/secrets';
import { digits } from '../http/body';

import { brandOf, outcomeOf, truncate } from './cardRules';

export interface CardRow {
  card_id: number;
  member_id: string;
  card_token: string;
  fingerprint: string;
  truncated_number: string;
  type: string;
  month: string;
  year: string;
  name: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  zip_code: string;
  /**
   * Worked out from the full number when the card is first saved. It has to be stored, because the
   * row no longer holds the number it depends on.
   */
  outcome: string;
}

export interface TypedCard {
  number: string;
  /** As `expiryMonth` and `expiryYear` give them: "9", "29". */
  month: string;
  year: string;
  name: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  zipCode: string;
}

export const cardsOf = (app: App, memberId: string) =>
  app.db
    .prepare('SELECT * FROM cards WHERE member_id = ? AND deleted = 0 ORDER BY card_id')
    .all(memberId) as CardRow[];

/**
 * Searching within the member's own list means that another member's card id gives undefined, just
 * like an unknown one.
 */
export const cardOf = (app: App, memberId: string, cardId: number) =>
  cardsOf(app, memberId).find((c) => c.card_id === cardId);

export const cardByToken = (app: App, memberId: string, token: string) =>
  cardsOf(app, memberId).find((c) => c.card_token === token);

/**
 * A single schedule that is not cancelled is enough; get() returns undefined when no row matches.
 */
const inUse = (app: App, cardId: number) =>
  app.db.prepare('SELECT 1 FROM schedules WHERE card_id = ? AND is_cancelled = 0').get(cardId) !==
  undefined;

export const isCardInUse = inUse;

/** The card as the app sees it: token and truncated number, never the number or the CVV. */
export function cardRecord(app: App, row: CardRow) {
  return {
    cardId: row.card_id,
    cardToken: row.card_token,
    truncatedNumber: row.truncated_number,
    type: row.type,
    month: row.month,
    year: row.year,
    name: row.name,
    cvv2: '',
    street: row.street,
    street2: row.street2,
    city: row.city,
    state: row.state,
    zipCode: row.zip_code,
    inUse: inUse(app, row.card_id),
  };
}

/** Tokenises a card; the same number saved again refreshes the existing card and keeps its token. */
export function saveCard(app: App, memberId: string, card: TypedCard): string {
  const number = digits(card.number);
  // The hash is keyed and taken after digits(), so equal digits give an equal fingerprint and a
  // card can be recognised without its number being stored.
  const fingerprint = app.keyed.hmac(`card:${number}`);
  const fields = {
    member_id: memberId,
    fingerprint,
    truncated_number: truncate(number),
    type: brandOf(number) ?? '',
    month: card.month,
    year: card.year,
    name: card.name,
    street: card.street,
    street2: card.street2,
    city: card.city,
    state: card.state,
    zip_code: card.zipCode,
    outcome: outcomeOf(number),
  };
  // Deleted cards are not in this list, so saving a deleted card's number again adds a new row
  // with a new token.
  const existing = cardsOf(app, memberId).find((c) => c.fingerprint === fingerprint);
  if (existing) {
    // Type, truncated number and outcome are left alone: they follow from the number, which is the
    // same here.
    app.db
      .prepare(
        `UPDATE cards SET month = @month, year = @year, name = @name, street = @street, street2 = @street2,
         city = @city, state = @state, zip_code = @zip_code WHERE card_id = @card_id`,
      )
      .run({ ...fields, card_id: existing.card_id });
    return existing.card_token;
  }
  const token = `tok_sbx_${randomToken(12)}`;
  app.db
    .prepare(
      `INSERT INTO cards (member_id, card_token, fingerprint, truncated_number, type, month, year, name, street,
       street2, city, state, zip_code, outcome) VALUES (@member_id, @card_token, @fingerprint, @truncated_number,
       @type, @month, @year, @name, @street, @street2, @city, @state, @zip_code, @outcome)`,
    )
    .run({ ...fields, card_token: token });
  return token;
}
