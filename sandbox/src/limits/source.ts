import type { IncomingMessage } from 'node:http';

/**
 * Where a request came from, as a limit counts it: the connection's address (a header naming
 * another would be the caller's own word). IPv4 as it is, the IPv4 form of a mapped address,
 * and an IPv6 address by its /64, which one subscriber usually holds whole.
 */
export function sourceOf(req: Pick<IncomingMessage, 'socket'>): string {
  const address = (req.socket.remoteAddress ?? '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  return `${expandIpv6(address).slice(0, 4).join(':')}::/64`;
}

function expandIpv6(address: string): string[] {
  const [head, tail = ''] = address.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const missing = address.includes('::') ? 8 - left.length - right.length : 0;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map(
    (group) => group.replace(/^0+(?=.)/, '') || '0',
  );
}
