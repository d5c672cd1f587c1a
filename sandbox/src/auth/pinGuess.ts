import type { App } from '../app';
import { Guess, isRefused, type GuessKey } from '../limits/limits';

import { checkPin } from './secrets';

export type PinGuess = { right: true } | { right: false; wait: number };

/**
 * The counts a PIN guess is made under. From a device that passed two-factor for this member, its
 * own count alone, so that a stranger who locks the Member ID or shares the source does not lock
 * the member out; otherwise the Member ID's and the source's.
 */
export function pinGuessKeys(
  memberId: string,
  source: string,
  trustedDevice: string | null,
): GuessKey[] {
  if (trustedDevice) return [['pinPerTrustedDevice', `${memberId}:${trustedDevice}`]];
  return [
    ['pinPerMember', memberId],
    ['pinPerSource', source],
  ];
}

/**
 * Compares a PIN with the stored hash under its counts. A spent count refuses the guess before the
 * PIN is looked at; `wait` then, or after a wrong PIN that spent a count, says for how long.
 */
export async function guessPin(
  app: App,
  keys: GuessKey[],
  pin: string,
  stored: string | null | undefined,
): Promise<PinGuess> {
  const guess = Guess.start(app, keys);
  if (isRefused(guess)) return { right: false, wait: guess.wait };
  if (await checkPin(pin, stored)) {
    guess.succeeded(['pinPerMember', 'pinPerTrustedDevice']);
    return { right: true };
  }
  return { right: false, wait: guess.waitAfter(app) };
}
