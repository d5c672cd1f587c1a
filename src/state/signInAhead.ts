/**
 * Tells whoever asked that a sign-in has begun, before its reply: the shell starts readying the
 * signed-in areas then, so a member who presses "Log in" early does not wait for them after.
 */
const listeners = new Set<() => void>();

export function whenSignInBegins(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function signInBegins(): void {
  listeners.forEach((listener) => listener());
}
