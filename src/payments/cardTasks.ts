import type { AppThunk } from '../state/store';

import { MWSCreditCards } from './MWSCreditCardsService';
import { addCards, clearCards, deleteCard, updateCard } from './paymentSlice';
import type { SavedCard } from './paymentTypes';

const DELETE_CARD = 'deleteCard';
const REFRESH_CARDS = 'refreshCards';

/**
 * Loads the saved cards again, so that whether each backs a schedule is the back end's word of
 * now. A failed load leaves the list as it was; a newer load overtakes this one.
 */
export const refreshCards =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { lanes }) => {
    const ticket = lanes.start(REFRESH_CARDS);
    try {
      const cards = await MWSCreditCards.getCreditCards().catch(() => undefined);
      if (!cards || !ticket.current) return false;
      // An unchanged list is left as it is, so that a screen keeps the card the member chose.
      const held = getState().payment.cards.map(({ disabled: _derived, ...record }) => record);
      if (JSON.stringify(held) === JSON.stringify(cards)) return true;
      dispatch(clearCards());
      dispatch(addCards(cards));
      return true;
    } finally {
      ticket.finish();
    }
  };
const UPDATE_CARD = 'updateCard';

export type DeleteCardOutcome =
  /** The back end let the card go; it has left the slice. */
  | 'deleted'
  /** The back end kept the card because it backs a schedule; the list now says so. */
  | 'inUse'
  /** The back end kept the card (the request failed); nothing changed. */
  | 'refused'
  /** A deletion was already under way; this one sent nothing. */
  | 'busy';

/**
 * Deletes a saved card at the back end and then in the slice. A second confirmation while one
 * runs (a double tap on "Yes") sends nothing.
 */
export const deleteSavedCard =
  (cardId: number): AppThunk<Promise<DeleteCardOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(DELETE_CARD)) return 'busy';
    const ticket = lanes.start(DELETE_CARD);
    try {
      if (!(await MWSCreditCards.deleteCreditCard(cardId))) {
        // The list may be older than a schedule made since: its fresh state tells why.
        await dispatch(refreshCards());
        const card = getState().payment.cards.find((c) => c.cardId === cardId);
        return card?.inUse ? 'inUse' : 'refused';
      }
      // Whether or not a screen still waits: the card is gone at the back end.
      dispatch(deleteCard(cardId));
      return 'deleted';
    } finally {
      ticket.finish();
    }
  };

export type UpdateCardOutcome =
  /** Saved and read back: the slice holds the back end's record. */
  | 'saved'
  /**
   * Saved, but reading it back failed: the slice keeps the old values until the cards are next
   * loaded. The change has taken effect, so the screen treats it as saved.
   */
  | 'unread'
  /** The back end refused the change or could not be reached; nothing changed. */
  | 'refused'
  /** A save was already under way; this one sent nothing. */
  | 'busy'
  /** The edit screen went away before the answer; the slice was left alone. */
  | 'abandoned';

/**
 * Sends an edited card (the update body leaves out the number and the token) and puts the back
 * end's own record of it in the slice, which recomputes whether the card has expired.
 */
export const updateSavedCard =
  (card: SavedCard): AppThunk<Promise<UpdateCardOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(UPDATE_CARD)) return 'busy';
    const ticket = lanes.start(UPDATE_CARD);
    try {
      if (!(await MWSCreditCards.updateCard(card))) return 'refused';
      if (!ticket.current) return 'abandoned';
      let fresh;
      try {
        fresh = await MWSCreditCards.getCard(card.cardId);
      } catch {
        return 'unread';
      }
      if (!ticket.current) return 'abandoned';
      dispatch(updateCard(fresh));
      return 'saved';
    } finally {
      ticket.finish();
    }
  };

/** The edit screen went away: a save still under way leaves the slice alone when it answers. */
export const abandonCardUpdate =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(UPDATE_CARD);
  };
