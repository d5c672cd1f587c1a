import { idleOrSignIn, lazyCode } from './lazyLoad';

/** The areas behind sign-in: on web a chunk of their own, which the page prefetches. */
export const signedInAreas = lazyCode(() => import('./signedInAreas'));

/**
 * Evaluates the areas' code at start-up's first idle moment (on web, while the start screen waits
 * out its second), or when a sign-in begins: neither the member's first keystrokes nor the
 * sign-in then wait for it. A failure here is tried again when the login form asks.
 */
export function readySignedInAreasEarly(): void {
  idleOrSignIn(() => void signedInAreas.load().catch(() => undefined));
}
