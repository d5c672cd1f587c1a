import { HttpBaseService } from '../services/HttpBaseService';
import { isRecord } from '../state/records';

import type { SavedCard, SavedCardRecord } from './paymentTypes';
import { asList, isSavedCardRecord, segment } from './serviceLists';

/** Shorter than the client's own time-out: the Pay tab waits on this answer. */
export const CHECK_SERVICE_TIMEOUT_MS = 10_000;

/** Fields of a saved card that an update never sends. */
export const MWSCreditCardFilteredUpdateKeys = ['number', 'truncatedNumber', 'cardToken', 'inUse'];

export interface ServiceCheck {
  available: boolean;
  cards: SavedCardRecord[];
}

const isCard = (value: unknown): value is SavedCardRecord =>
  isRecord(value) && isSavedCardRecord(value);

const unavailable = (): ServiceCheck => ({ available: false, cards: [] });

/** The member's saved cards and the processor availability check. */
export class MWSCreditCardsService extends HttpBaseService {
  constructor() {
    super('/MWSCreditCards');
  }

  /** The update body: empty fields left out, except `street2`, which may be cleared. */
  static transformSavedCardToUpdate(card: SavedCard | SavedCardRecord): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(card).filter(
        ([key, value]) =>
          key === 'street2' ||
          (value !== null &&
            value !== undefined &&
            value !== '' &&
            !MWSCreditCardFilteredUpdateKeys.includes(key)),
      ),
    );
  }

  async getCreditCards(): Promise<SavedCardRecord[]> {
    return asList(await this.http.getArray(this.base), isSavedCardRecord);
  }

  /** Never fails; no answer within 10 s counts as unavailable. */
  checkService(): Promise<ServiceCheck> {
    const reply = this.http
      .execute<{ result?: unknown }>(this.base, { method: 'GET' })
      .then(
        ({ status, data }): ServiceCheck =>
          status >= 200 && status <= 399
            ? { available: true, cards: asList(data?.result, isSavedCardRecord) }
            : unavailable(),
        unavailable,
      );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<ServiceCheck>((resolve) => {
      timer = setTimeout(() => resolve(unavailable()), CHECK_SERVICE_TIMEOUT_MS);
    });
    return Promise.race([reply, timeout]).finally(() => clearTimeout(timer));
  }

  /**
   * Fails with the client's failure value when the request fails, and when the reply holds no
   * card that the slice could keep: either way the card could not be read back.
   */
  async getCard(cardId: number): Promise<SavedCardRecord> {
    const card = await this.getShaped(segment(cardId), isCard);
    if (card === null) throw this.http.unreadable(this.base + segment(cardId), 'GET', 200);
    return card;
  }

  updateCard(card: SavedCard | SavedCardRecord): Promise<boolean> {
    return this.postBoolResponse(segment(card.cardId), {
      data: MWSCreditCardsService.transformSavedCardToUpdate(card),
    });
  }

  deleteCreditCard(cardId: number): Promise<boolean> {
    return this.http.deleteBoolResonse(this.base + segment(cardId));
  }
}

export const transformSavedCardToUpdate = MWSCreditCardsService.transformSavedCardToUpdate;

export const MWSCreditCards = new MWSCreditCardsService();
