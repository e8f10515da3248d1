// Characters that may stand in a URI path as they are (RFC 3986 pchar and "/").
const pathSafe = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const hex = /^[0-9A-Fa-f]{2}$/;

/** The text as a URI path: unsafe characters UTF-8 percent-encoded, valid escapes kept. */
export function encodeUriPath(text: string): string {
  let out = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i] ?? '';
    if (pathSafe.test(ch)) {
      out += ch;
    } else if (ch === '%' && hex.test((chars[i + 1] ?? '') + (chars[i + 2] ?? ''))) {
      out += ch;
    } else {
      for (const byte of new TextEncoder().encode(ch)) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return out;
}

export function phoneAddress(number: string): string {
  return `tel:${encodeUriPath(number)}`;
}

export function emailAddress(address: string): string {
  return `mailto:${encodeUriPath(address)}`;
}
