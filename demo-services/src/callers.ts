/**
 * Who a caller is, for the counts of the abuse limits (Node): the peer address of the socket,
 * never a forwarding header (the demo services stand behind no proxy, and such a header is the
 * caller's own text). Every loopback address is one caller, an IPv4 address mapped into IPv6 is
 * its IPv4 address, and an IPv6 caller is its /64 network, the block one subscriber holds.
 */
import { isIP } from 'node:net';
import { isLoopback } from './http';

/** The eight 16-bit groups of an IPv6 address, as numbers. */
function ipv6Groups(address: string): number[] {
  let text = address.split('%', 1)[0];
  // A trailing dotted IPv4 part is two groups.
  const dotted = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = tail === undefined ? 0 : 8 - headGroups.length - tailGroups.length;
  return [...headGroups, ...Array<string>(missing).fill('0'), ...tailGroups].map((group) => parseInt(group, 16));
}

/** The key that a caller's failures and connections are counted under. */
export function callerKey(address: string | undefined): string {
  if (!address) return 'unknown';
  if (isLoopback(address)) return 'loopback';
  const plain = address.toLowerCase().startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
  if (isIP(plain) !== 6) return plain;
  const network = ipv6Groups(plain)
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':');
  return `${network}::/64`;
}
