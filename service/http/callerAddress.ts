/**
 * The key a caller's address is counted by in the limits: one address however it is written
 * ("2001:DB8::1", "2001:db8:0:0::1", "[2001:db8::1]:443"; "::ffff:192.0.2.7" is "192.0.2.7"), and
 * an IPv6 caller by its /64, the block one household or one phone is given, so walking through the
 * addresses of one's own block counts as one caller.
 */

/** "192.0.2.7" and the like, each part a decimal number up to 255; undefined otherwise. */
function ipv4Parts(text: string): number[] | undefined {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : undefined;
}

/** The eight 16-bit groups of an IPv6 address (an IPv4 tail is two of them); undefined otherwise. */
function ipv6Groups(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (half: string): number[] | undefined => {
    if (half === '') return [];
    const words = half.split(':');
    const groups: number[] = [];
    for (const [i, word] of words.entries()) {
      const tail = i === words.length - 1 ? ipv4Parts(word) : undefined;
      if (tail) groups.push(tail[0] * 256 + tail[1], tail[2] * 256 + tail[3]);
      else if (/^[0-9a-f]{1,4}$/i.test(word)) groups.push(parseInt(word, 16));
      else return undefined;
    }
    return groups;
  };
  const head = groupsOf(halves[0]);
  const rest = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (!head || !rest) return undefined;
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  return [...head, ...Array<number>(missing).fill(0), ...rest];
}

/** Without brackets, zone ("%eth0") and port, as proxies may write an address. */
function bare(address: string): string {
  const text = address.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text);
  if (bracketed) return bracketed[1].replace(/%.*$/, '');
  if (/^[\d.]+:\d+$/.test(text)) return text.replace(/:\d+$/, '');
  return text.replace(/%.*$/, '');
}

const IPV4_MAPPED = [0, 0, 0, 0, 0, 0xffff];

export function addressKey(address: string): string {
  const text = bare(address);
  const v4 = ipv4Parts(text);
  if (v4) return v4.join('.');
  const groups = ipv6Groups(text);
  if (!groups) return text.toLowerCase();
  if (IPV4_MAPPED.every((group, i) => groups[i] === group))
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
