/*
 * Checks the `tel:` and `mailto:` addresses built from raw text, including characters that would
 * otherwise start a query or fragment, and the percent-encoding both share.
 */
import { describe, expect, it } from 'vitest';
import { emailAddress, encodeUriPath, phoneAddress } from './launch_address';

describe('launch addresses', () => {
  it.each([
    ['2345 6789', 'tel:2345%206789'],
    ['+852 2345-6789', 'tel:+852%202345-6789'],
    ['123#45', 'tel:123%2345'],
    ['1?2', 'tel:1%3F2'],
    ['', 'tel:'],
  ])('phone %j -> %s', (number, address) => {
    expect(phoneAddress(number)).toBe(address);
  });

  it.each([
    ['info@daltrix.com', 'mailto:info@daltrix.com'],
    ['cs team@daltrix.com', 'mailto:cs%20team@daltrix.com'],
    ['陳@daltrix.hk', 'mailto:%E9%99%B3@daltrix.hk'],
  ])('e-mail %j -> %s', (address, uri) => {
    expect(emailAddress(address)).toBe(uri);
  });

  // `%20` stays because two hex digits follow; `%zz` and the final `%` do not qualify, so each of
  // those signs becomes `%25`.
  it('keeps valid percent escapes and encodes a lone percent sign', () => {
    expect(encodeUriPath('a%20b%zz%')).toBe('a%20b%25zz%25');
  });
});
