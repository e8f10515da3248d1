import { URLModel } from './url_model';

/** A text that is not a valid absolute URL. */
export class LinkFormatError extends Error {
  readonly source: string;

  constructor(source: string, options?: { cause?: unknown }) {
    super(`Invalid link: ${JSON.stringify(source)}`, options);
    this.name = 'LinkFormatError';
    this.source = source;
  }
}

// Case-sensitive on purpose: "HTTP://..." is not picked up as a link in article texts.
// The host's last part is taken whole (a label of up to 63 letters and digits, so ".example" and
// ".photography" too) and may not be followed by a letter, digit, hyphen or port: a match never
// stops inside a host, so a link opens exactly the host shown, or the text is no link. Any other
// character (a dot or a Chinese letter ending the sentence) may follow it.
const webAddressPattern =
  // eslint-disable-next-line no-useless-escape
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._\+~#=]{1,256}\.[a-zA-Z0-9]{1,63}(?![-a-zA-Z0-9]|:[0-9])(\/[-a-zA-Z0-9()@:%_\+.~#?&\/=]*)?/g;

// Signs that end a sentence rather than a path when they close it.
const sentenceEnd = /[.,:;!?]$/;

/**
 * The path as far as it belongs to the address: up to a closing bracket that no bracket opened
 * inside the path (the text opened it before the address), then without the sentence's closing signs.
 * A pair opened inside stays, as in ".../Gas_(fuel)".
 */
function pathOfAddress(path: string): string {
  let depth = 0;
  let end = path.length;
  for (let i = 0; i < path.length; i += 1) {
    if (path[i] === '(') depth += 1;
    else if (path[i] === ')') {
      if (depth === 0) {
        end = i;
        break;
      }
      depth -= 1;
    }
  }
  let kept = path.slice(0, end);
  while (sentenceEnd.test(kept)) kept = kept.slice(0, -1);
  return kept;
}

// Letters outside ASCII count as letters (with their combining marks).
const atomPattern = /^[\p{L}\p{M}0-9!#$%&'*+\-/=?^_`{|}~]+$/u;
const quotedStringPattern = /^"(?:[\x20\x21\x23-\x5B\x5D-\x7E\p{L}\p{M}]|\\[\x20-\x7E])*"$/u;
const labelPattern = /^[\p{L}\p{M}0-9](?:[\p{L}\p{M}0-9-]*[\p{L}\p{M}0-9])?$/u;
const digitsOnly = /^[0-9]+$/;
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^[0-9]{1,3}$/.test(p) && Number(p) <= 255);
}

// Address-literal forms of RFC 5321 (full, compressed, and both with an IPv4 tail).
function isIPv6(text: string): boolean {
  let address = text;
  const lastColon = address.lastIndexOf(':');
  if (lastColon < 0) return false;
  const tail = address.slice(lastColon + 1);
  if (tail.includes('.')) {
    if (!isIPv4(tail)) return false;
    // An IPv4 tail stands for two groups.
    address = `${address.slice(0, lastColon + 1)}0:0`;
  }
  const halves = address.split('::');
  if (halves.length > 2) return false;
  if (halves.length === 1) {
    const groups = address.split(':');
    return groups.length === 8 && groups.every((g) => hexGroup.test(g));
  }
  const [left = '', right = ''] = halves;
  const groups = [...(left === '' ? [] : left.split(':')), ...(right === '' ? [] : right.split(':'))];
  return groups.length <= 6 && groups.every((g) => hexGroup.test(g));
}

function isValidLocalPart(local: string): boolean {
  if (local.length === 0 || local.length > 64) return false;
  if (local.startsWith('"')) return quotedStringPattern.test(local);
  return local.split('.').every((atom) => atomPattern.test(atom));
}

function isValidDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    if (/^ipv6:/i.test(literal)) return isIPv6(literal.slice(5));
    return isIPv4(literal);
  }
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => labelPattern.test(label))) return false;
  const last = labels[labels.length - 1] ?? '';
  return !digitsOnly.test(last);
}

export class StringHelper {
  private static instance: StringHelper | undefined;

  private constructor() {}

  static getInstance(): StringHelper {
    StringHelper.instance ??= new StringHelper();
    return StringHelper.instance;
  }

  /** "www.…" gets "https://" in front; the result is normalised by `praseLink`. */
  getLink(text: string): string {
    return this.praseLink(text.startsWith('www.') ? `https://${text}` : text);
  }

  /** The normalised form of an absolute URL; throws `LinkFormatError` for anything else. */
  praseLink(text: string): string {
    try {
      return new URL(text).href;
    } catch (error) {
      throw new LinkFormatError(text, { cause: error });
    }
  }

  /** Every web address in the text, left to right, without overlaps. */
  getHttpsWords(text: string): URLModel[] {
    const found: URLModel[] = [];
    for (const match of text.matchAll(webAddressPattern)) {
      const path = match[5] ?? '';
      const url = match[0].slice(0, match[0].length - path.length) + pathOfAddress(path);
      found.push(new URLModel(url, match.index, match.index + url.length));
    }
    return found;
  }

  isValidEmail(text: string): boolean {
    if (text.length < 1 || text.length > 254) return false;
    // The domain never holds "@"; a quoted local part may.
    const at = text.lastIndexOf('@');
    if (at < 0) return false;
    return isValidLocalPart(text.slice(0, at)) && isValidDomain(text.slice(at + 1));
  }
}
