// The registration form's e-mail syntax check.
//
// An address is a local part, "@" and a domain. The local part is dot-separated
// atoms or one quoted string; the domain is dot-separated labels or an address
// literal in brackets ([192.0.2.1], [IPv6:2001:db8::1]). Two allowances: a domain
// of a single label ("shop@localhost") passes, and characters beyond ASCII pass
// wherever letters do. A domain name whose last character is a digit is refused:
// no top-level domain is numeric, so "a@10.0.0.1" or "a@host1" is a typing slip.

const MAX_ADDRESS_LENGTH = 254;
const MAX_LOCAL_LENGTH = 64;
const MAX_LABEL_LENGTH = 63;

const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";

const isBeyondAscii = (c: string): boolean => c.charCodeAt(0) >= 128;
const isLetterOrDigit = (c: string): boolean => /^[A-Za-z0-9]$/.test(c);
const isDigit = (c: string): boolean => c >= '0' && c <= '9';

const isAtomChar = (c: string): boolean => isBeyondAscii(c) || isLetterOrDigit(c) || ATOM_SPECIALS.includes(c);
const isLabelChar = (c: string): boolean => isBeyondAscii(c) || isLetterOrDigit(c) || c === '-';

/** Inside quotes: printable ASCII (blank included) but the quote and the backslash. */
const isQuotedText = (c: string): boolean => isBeyondAscii(c) || (c >= ' ' && c <= '~' && c !== '"' && c !== '\\');
/** After a backslash inside quotes: any printable character. */
const isQuotable = (c: string): boolean => isBeyondAscii(c) || (c >= ' ' && c <= '~');

/** The index just after the local part starting at 0, or -1 when there is none. */
function skipLocalPart(text: string): number {
  let i = 0;
  if (text[0] === '"') {
    i = 1;
    while (i < text.length && text[i] !== '"') {
      if (text[i] === '\\') {
        if (i + 1 >= text.length || !isQuotable(text[i + 1]!)) return -1;
        i += 2;
      } else if (isQuotedText(text[i]!)) {
        i += 1;
      } else {
        return -1;
      }
    }
    return i < text.length ? i + 1 : -1;
  }
  // Dot-atoms: no leading, trailing or doubled dot.
  for (;;) {
    const start = i;
    while (i < text.length && isAtomChar(text[i]!)) i++;
    if (i === start) return -1;
    if (text[i] !== '.') return i;
    i++;
  }
}

function isLabel(label: string): boolean {
  if (label.length === 0 || label.length > MAX_LABEL_LENGTH) return false;
  if (label.startsWith('-') || label.endsWith('-')) return false;
  return [...label].every(isLabelChar);
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  if (!labels.every(isLabel)) return false;
  // A one-character top-level domain does not exist.
  if (labels.at(-1)!.length === 1) return false;
  return !isDigit(domain.at(-1)!);
}

function isIPv4(text: string): boolean {
  const groups = text.split('.');
  return groups.length === 4 && groups.every((g) => /^[0-9]{1,3}$/.test(g) && Number(g) <= 255);
}

/** Number of 16-bit groups in a run like "2001:db8" (an IPv4 tail counts two), or -1. */
function ipv6Groups(run: string, ipv4TailAllowed: boolean): number {
  if (run === '') return 0;
  const groups = run.split(':');
  let count = 0;
  for (const [i, group] of groups.entries()) {
    if (ipv4TailAllowed && i === groups.length - 1 && group.includes('.')) {
      if (!isIPv4(group)) return -1;
      count += 2;
    } else if (/^[0-9A-Fa-f]{1,4}$/.test(group)) {
      count += 1;
    } else {
      return -1;
    }
  }
  return count;
}

function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  if (halves.length === 1) return ipv6Groups(text, true) === 8;
  const head = ipv6Groups(halves[0]!, false);
  const tail = ipv6Groups(halves[1]!, true);
  // "::" stands for at least one group of zeros.
  return head >= 0 && tail >= 0 && head + tail <= 7;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inside = domain.slice(1, -1);
  return /^ipv6:/i.test(inside) ? isIPv6(inside.slice(5)) : isIPv4(inside);
}

/** Whether `text` is an e-mail address by the syntax described above; "" is not. */
export function isEmailAddress(text: string): boolean {
  if (text.length === 0 || text.length > MAX_ADDRESS_LENGTH) return false;
  const at = skipLocalPart(text);
  if (at < 0 || at > MAX_LOCAL_LENGTH || text[at] !== '@') return false;
  const domain = text.slice(at + 1);
  if (domain === '') return false;
  return domain.startsWith('[') ? isAddressLiteral(domain) : isDomainName(domain);
}
