import { describe, expect, it } from 'vitest';
import { LinkFormatError, StringHelper } from './string_helper';

const helper = StringHelper.getInstance();

describe('StringHelper', () => {
  it('is a single instance', () => {
    expect(StringHelper.getInstance()).toBe(helper);
  });

  it.each([
    ['www.daltrix.com.hk/news', 'https://www.daltrix.com.hk/news'],
    ['https://www.daltrix.com.hk', 'https://www.daltrix.com.hk/'],
    ['HTTP://WWW.Daltrix.COM/a b', 'http://www.daltrix.com/a%20b'],
    ['tel:+85212345678', 'tel:+85212345678'],
    ['mailto:info@daltrix.com', 'mailto:info@daltrix.com'],
  ])('getLink(%j) -> %j', (text, expected) => {
    expect(helper.getLink(text)).toBe(expected);
  });

  it.each(['', 'daltrix.com', '/relative/path', 'http://', 'https://exa mple.com'])(
    'praseLink refuses %j with a LinkFormatError',
    (text) => {
      expect(() => helper.praseLink(text)).toThrow(LinkFormatError);
    },
  );

  describe('getHttpsWords', () => {
    it('finds two addresses with their start and end', () => {
      const text = 'See https://daltrix.com/a?b=1 or www.gas.hk.';
      const words = helper.getHttpsWords(text);
      expect(words.map((w) => [w.url, w.start, w.end])).toEqual([
        ['https://daltrix.com/a?b=1', 4, 29],
        ['www.gas.hk', 33, 43],
      ]);
      for (const w of words) expect(text.slice(w.start, w.end)).toBe(w.url);
    });

    it('matches at the very start and the very end of the text', () => {
      const text = 'http://a.io x http:www.b.com';
      expect(helper.getHttpsWords(text).map((w) => [w.url, w.start, w.end])).toEqual([
        ['http://a.io', 0, 11],
        ['http:www.b.com', 14, 28],
      ]);
    });

    it.each([
      ['no address', 'Call us on 2345 6789.'],
      ['an upper-case scheme', 'HTTPS://DALTRIX.COM'],
      ['an upper-case WWW', 'WWW.DALTRIX.COM'],
      ['a bare domain', 'daltrix.com'],
    ])('finds nothing in %s', (_label, text) => {
      expect(helper.getHttpsWords(text)).toEqual([]);
    });

    const label63 = 'a'.repeat(63);
    it.each([
      ['a seven-letter last part', 'Go to https://evil.example/ now', ['https://evil.example/']],
      ['"www." and a path', 'See www.daltrix.example/about-us.', ['www.daltrix.example/about-us']],
      ['.museum ending the text', 'Visit https://art.museum', ['https://art.museum']],
      ['.photography ending the text', 'www.studio.photography', ['www.studio.photography']],
      ['a short last part ending the text', 'http://a.io', ['http://a.io']],
      ['a sentence dot after the host', 'Visit www.daltrix.example.', ['www.daltrix.example']],
      ['Chinese right after the host', '請瀏覽www.daltrix.example查詢', ['www.daltrix.example']],
      ['a hyphenated host', 'https://daltrix.com-evil.example/x', ['https://daltrix.com-evil.example/x']],
      ['a last part of 63 characters', `https://a.${label63}`, [`https://a.${label63}`]],
      ['a last part of 64 characters', `https://a.${label63}b`, []],
      ['a host ending in a hyphen', 'https://daltrix.com- ok', []],
      ['a host with a port', 'https://daltrix.example:8443/x', []],
    ])('takes the whole host or nothing: %s', (_label, text, expected) => {
      const words = helper.getHttpsWords(text);
      expect(words.map((w) => w.url)).toEqual(expected);
      for (const w of words) {
        expect(text.slice(w.start, w.end)).toBe(w.url);
        // The address opened names the host as written in the text.
        const host = new URL(helper.getLink(w.url)).host;
        expect(text.slice(w.start).toLowerCase()).toMatch(new RegExp(`^(https?:(//)?)?${host.replace(/\./g, '\\.')}(?![-a-z0-9]|:[0-9])`));
      }
    });

    it.each([
      ['a full stop', 'Read more at www.daltrix.example/safety.', 'www.daltrix.example/safety'],
      ['a comma', 'See https://daltrix.example/a/b, then call.', 'https://daltrix.example/a/b'],
      ['a colon', 'Terms at https://daltrix.example/terms: read them', 'https://daltrix.example/terms'],
      ['a semicolon', 'www.daltrix.example/news; www', 'www.daltrix.example/news'],
      ['an exclamation mark', 'Join at www.daltrix.example/join!', 'www.daltrix.example/join'],
      ['a question mark', 'Seen https://daltrix.example/faq?', 'https://daltrix.example/faq'],
      ['several closing signs', 'Really www.daltrix.example/faq?!.', 'www.daltrix.example/faq'],
      ['a bracket the text opened', '(see www.daltrix.example/safety)', 'www.daltrix.example/safety'],
      ['a bracket and a full stop', '(see https://daltrix.example/a.) ok', 'https://daltrix.example/a'],
      ['a full stop after a bracket', 'More (www.daltrix.example/tips).', 'www.daltrix.example/tips'],
      ['a stray bracket inside the path', 'www.daltrix.example/a)b', 'www.daltrix.example/a'],
      ['a pair opened in the path', 'https://en.wikipedia.org/wiki/Gas_(fuel)', 'https://en.wikipedia.org/wiki/Gas_(fuel)'],
      ['that pair and a full stop', 'See https://en.wikipedia.org/wiki/Gas_(fuel).', 'https://en.wikipedia.org/wiki/Gas_(fuel)'],
      ['that pair inside a bracket', '(https://en.wikipedia.org/wiki/Gas_(fuel))', 'https://en.wikipedia.org/wiki/Gas_(fuel)'],
      ['an unclosed bracket in the path', 'www.daltrix.example/a(b', 'www.daltrix.example/a(b'],
      ['a query and a full stop', 'Go to www.daltrix.example/a?b=1&c=2.', 'www.daltrix.example/a?b=1&c=2'],
      ['signs inside the path', 'www.daltrix.example/a.b:c?d=e.f', 'www.daltrix.example/a.b:c?d=e.f'],
      ['a bare slash and a full stop', 'Visit www.daltrix.example/.', 'www.daltrix.example/'],
      ['a Chinese full stop', '請瀏覽www.daltrix.example/safety。', 'www.daltrix.example/safety'],
    ])('ends the link where the sentence does: %s', (_label, text, expected) => {
      const words = helper.getHttpsWords(text);
      expect(words.map((w) => w.url)).toEqual([expected]);
      const [w] = words;
      expect(text.slice(w!.start, w!.end)).toBe(expected);
    });

    it('finds the next address after signs left outside the last', () => {
      const text = 'See www.a.example/x), www.b.example/y.';
      expect(helper.getHttpsWords(text).map((w) => [w.url, w.start, w.end])).toEqual([
        ['www.a.example/x', 4, 19],
        ['www.b.example/y', 22, 37],
      ]);
    });

    it('counts UTF-16 code units and stops at characters outside the pattern', () => {
      const words = helper.getHttpsWords('請瀏覽 www.daltrix.com。謝謝');
      expect(words.map((w) => [w.url, w.start, w.end])).toEqual([['www.daltrix.com', 4, 19]]);
    });
  });

  describe('isValidEmail', () => {
    it.each([
      ['first.last@daltrix.com', true],
      ['a@b.co', true],
      ["o'neil+gas@daltrix.com.hk", true],
      ['"john doe"@daltrix.com', true],
      ['"a@b"@daltrix.com', true],
      ['user@[192.168.0.1]', true],
      ['user@[IPv6:2001:db8::1]', true],
      ['user@[IPv6:2001:db8:0:0:0:0:0:1]', true],
      ['user@[IPv6:::ffff:192.168.0.1]', true],
      ['user@my-host.daltrix.com', true],
      ['陳大文@例子.香港', true],
      ['josé@correo.es', true],
      ['', false],
      ['no-at-sign.daltrix.com', false],
      ['user@localhost', false],
      ['user@daltrix.123', false],
      ['user@1.2.3.4', false],
      ['.user@daltrix.com', false],
      ['user.@daltrix.com', false],
      ['us..er@daltrix.com', false],
      ['us er@daltrix.com', false],
      ['"unclosed@daltrix.com', false],
      ['user@-daltrix.com', false],
      ['user@daltrix-.com', false],
      ['user@daltrix..com', false],
      ['user@daltrix.com.', false],
      ['@daltrix.com', false],
      ['user@', false],
      ['user@[256.1.1.1]', false],
      ['user@[1.2.3]', false],
      ['user@[IPv6:1::2::3]', false],
      ['user@[IPv6:1:2:3:4:5:6:7]', false],
      ['user@[2001:db8::1]', false],
      [`${'a'.repeat(65)}@daltrix.com`, false],
      [`${'a'.repeat(64)}@daltrix.com`, true],
      [`a@${'b'.repeat(250)}.com`, false],
    ])('%j -> %s', (text, expected) => {
      expect(helper.isValidEmail(text)).toBe(expected);
    });
  });
});
