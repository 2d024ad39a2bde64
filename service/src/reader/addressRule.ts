import ipaddr from 'ipaddr.js';
import { isIP } from 'node:net';

/**
 * Whether the reader may connect to an address: only ordinary public unicast addresses pass.
 * Loopback, private, link-local (the cloud metadata service at 169.254.169.254 among them),
 * carrier-grade NAT, unique-local, multicast, reserved and unspecified ranges are refused, and so
 * is every IPv6 form that carries an IPv4 address inside (mapped, NAT64, 6to4, Teredo), since the
 * address reached may then be a private one. Text that is not an IP address is refused too.
 */
export function isPublicAddress(address: string): boolean {
  const text = address.trim().replace(/^\[(.*)\]$/, '$1');
  // Only the plain textual forms: ipaddr.js would also read "0177.0.0.1" or "2130706433" as IPv4,
  // which a resolver never answers; host names in those forms are resolved (and then checked).
  if (isIP(text.split('%')[0] ?? '') === 0) return false;
  let parsed: ipaddr.IPv4 | ipaddr.IPv6;
  try {
    parsed = ipaddr.parse(text);
  } catch {
    return false;
  }
  if (parsed.kind() === 'ipv6') {
    const v6 = parsed as ipaddr.IPv6;
    // "::ffff:10.0.0.1" is 10.0.0.1: judge the IPv4 address it stands for.
    if (v6.isIPv4MappedAddress()) return isPublicAddress(v6.toIPv4Address().toString());
    if (text.includes('%')) return false;
  }
  return parsed.range() === 'unicast';
}
