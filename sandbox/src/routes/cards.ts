/*
 * Lists, shows, updates and deletes a member's saved cards. The single-card routes go through
 * memberCard, which looks the card up under the caller's id and throws a 404 if there is none, so
 * later steps can use card.card_id directly. Deleting marks the row and keeps it.
 */
import type { App } from '../app';
import { asRecord, text } from '../http/body';
import { badRequest, conflict, notFound, ok } from '../http/reply';
import type { Router } from '../http/router';
import { expiryMonth, expiryYear, isExpired } from '../payments/cardRules';
import { cardOf, cardRecord, cardsOf, isCardInUse } from '../payments/cards';

/** Fields an update may change; number, token and the in-use mark are the processor's. */
const EDITABLE = {
  name: 'name',
  street: 'street',
  street2: 'street2',
  city: 'city',
  state: 'state',
  zipCode: 'zip_code',
};

export function registerCards(router: Router, app: App): void {
  router.get('/api/MWSCreditCards', 'member', ({ caller }) =>
    ok(cardsOf(app, caller.memberId).map((row) => cardRecord(app, row))),
  );

  const memberCard = (memberId: string, id: string) => {
    const card = cardOf(app, memberId, Number(id));
    if (!card) throw notFound('No such card.');
    return card;
  };

  router.get('/api/MWSCreditCards/:id', 'member', ({ caller, params }) =>
    ok(cardRecord(app, memberCard(caller.memberId, params.id))),
  );

  router.post('/api/MWSCreditCards/:id', 'member', ({ body, caller, params }) => {
    const card = memberCard(caller.memberId, params.id);
    const update = asRecord(body);
    const month = update.month === undefined ? card.month : expiryMonth(update.month);
    const year = update.year === undefined ? card.year : expiryYear(update.year);
    // Month and year are checked as a pair, a missing one filled in from the stored card; so even
    // a change of name is refused once the card has expired.
    if (isExpired(month, year, app.clock.ms()))
      throw badRequest('The expiry date must be this month or later.');
    const changes: Record<string, string> = { month, year };
    for (const [field, column] of Object.entries(EDITABLE)) {
      // null counts as not sent, while an empty string is written, which lets a client clear
      // street2.
      if (update[field] !== undefined && update[field] !== null)
        changes[column] = text(update, field);
    }
    // Column names come from EDITABLE and the two expiry keys, not from the body; month and year
    // are always present, so the SET list is never empty.
    const assignments = Object.keys(changes).map((column) => `${column} = @${column}`);
    app.db
      .prepare(`UPDATE cards SET ${assignments.join(', ')} WHERE card_id = @card_id`)
      .run({ ...changes, card_id: card.card_id });
    return ok(true);
  });

  router.delete('/api/MWSCreditCards/:id', 'member', ({ caller, params }) => {
    const card = memberCard(caller.memberId, params.id);
    if (isCardInUse(app, card.card_id)) throw conflict('The card is used by a recurring payment.');
    app.db.prepare('UPDATE cards SET deleted = 1 WHERE card_id = ?').run(card.card_id);
    return ok(true);
  });
}
