import { expect, it } from 'vitest';
import { Globals, languageIndex } from './globals';

it('maps each language code to its display name', () => {
  expect(Globals.supportLocales.map((code) => Globals.mapSupportLocales[code])).toEqual(['English', '繁體中文']);
});

it.each([
  ['en', 0],
  ['zh', 1],
  ['', -1],
  ['zh-HK', -1],
  ['EN', -1],
])('languageIndex(%j) is %i', (code, index) => {
  expect(languageIndex(code)).toBe(index);
});
