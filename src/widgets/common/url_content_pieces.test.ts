import { describe, expect, it } from 'vitest';
import { splitUrlContent } from './url_content_pieces';
import { filterDigits } from './input_filters';

describe('splitUrlContent', () => {
  it.each([
    { name: 'no address', text: 'Call us any time.', pieces: [['text', 'Call us any time.']] },
    {
      name: 'address at the start',
      text: 'www.daltrix.com for more',
      pieces: [['text', ''], ['link', 'www.daltrix.com'], ['text', ' for more']],
    },
    {
      name: 'address at the end',
      text: 'See https://daltrix.com/tips',
      pieces: [['text', 'See '], ['link', 'https://daltrix.com/tips']],
    },
    {
      name: 'two addresses',
      text: 'A www.a.com B http://b.org/x?y=1 C',
      pieces: [['text', 'A '], ['link', 'www.a.com'], ['text', ' B '], ['link', 'http://b.org/x?y=1'], ['text', ' C']],
    },
    { name: 'empty text', text: '', pieces: [] },
  ])('$name', ({ text, pieces }) => {
    expect(splitUrlContent(text).map((p) => [p.kind, p.text])).toEqual(pieces);
  });

  it('loses no character of the text', () => {
    const text = '電話 www.daltrix.com.hk/安全 或 https://x.io/a 。';
    expect(splitUrlContent(text).map((p) => p.text).join('')).toBe(text);
  });
});

describe('filterDigits', () => {
  it.each([
    { previous: '', next: 'abc', max: 8, result: '' },
    { previous: '12', next: '12a', max: 8, result: '12' },
    { previous: '1234567', next: '12345678', max: 8, result: '12345678' },
    { previous: '12345678', next: '123456789', max: 8, result: '12345678' },
    { previous: '12345678', next: '120345678', max: 8, result: '12345678' },
    { previous: '', next: '1234567890', max: 8, result: '12345678' },
    { previous: '', next: '١٢٣', max: 8, result: '' },
  ])('$previous -> $next (max $max) gives "$result"', ({ previous, next, max, result }) => {
    expect(filterDigits(previous, next, max)).toBe(result);
  });
});
