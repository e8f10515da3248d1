import { describe, expect, it } from 'vitest';
import { chatUrl, imageUrl, pdfUrl } from '../global/settings';
import { chatLink } from './distributor_links';
import { encodePathSegment } from './path_segment';

describe('a server name as one path segment', () => {
  it.each([
    ['plain', 'promo.png', 'promo.png'],
    ['a space and signs', 'b 1?#/%.png', 'b%201%3F%23%2F%25.png'],
    ['Chinese', '推廣.png', '%E6%8E%A8%E5%BB%A3.png'],
    ['a valid surrogate pair', 'a\ud83d\ude00.png', 'a%F0%9F%98%80.png'],
    ['a lone high surrogate', 'promo\ud800.png', undefined],
    ['a lone low surrogate', 'promo\udc00.png', undefined],
    ['a reversed pair', 'promo\ude00\ud83d.png', undefined],
    ['a high surrogate ending the text', '8529111\ud800', undefined],
    ['a low surrogate starting the text', '\udc000001', undefined],
    ['"."', '.', ''],
    ['".."', '..', ''],
    ['empty', '', ''],
  ])('%s', (_name, name, expected) => {
    expect(encodePathSegment(name)).toBe(expected);
    // Every address built from the name follows the segment, and none throws.
    const built = expected === undefined ? undefined : expect.stringMatching(new RegExp(`/${expected.replace(/[.?*+]/g, '\\$&')}$`));
    expect(imageUrl(name)).toEqual(built);
    expect(pdfUrl(name)).toEqual(built);
    expect(chatUrl(name)).toEqual(built);
  });

  it('gives a mobile number holding a lone surrogate no chat link', () => {
    expect(chatLink('8529111\ud8000001')).toBeUndefined();
    expect(chatLink('85291110001')).toMatch(/\/85291110001$/);
  });
});
