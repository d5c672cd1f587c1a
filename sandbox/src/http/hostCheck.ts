import { isLoopback, listenAddresses } from '../config';

/**
 * A page on another site can have its own name resolve to 127.0.0.1 (DNS rebinding) and then
 * read this server as its own origin. Its requests still name that site in `Host`, so a sandbox
 * that listens on this machine only answers to loopback names alone.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Whether a request naming `host` is served: any name once SANDBOX_HOST opens the sandbox. */
export function hostAllowed(listenHost: string, host: string | undefined): boolean {
  const open = !listenAddresses(listenHost).every(isLoopback);
  return open || isLoopbackHost(host);
}

export const HOST_REFUSAL =
  'This sandbox answers to localhost, 127.0.0.1 and [::1] only; SANDBOX_HOST opens it to other names.';
