import { expect, it } from 'vitest';
import { cleared, emptyCheck, type EmptyRow } from './field_check';

const en = { separator: ',', cannotEmpty: 'cannot be empty' };
const zh = { separator: '，', cannotEmpty: '不可空缺' };

// Each case: the rows, the texts and language code, the warning list, and each row's line ("" = cleared).
it.each<[string, EmptyRow<string>[], typeof en, string, string, Record<string, string>]>([
  ['English puts a space before the ending', [['mobile', 'Mobile', true], ['password', 'Password', true]], en, 'en',
    'Mobile,Password,', { mobile: 'Mobile cannot be empty', password: 'Password cannot be empty' }],
  ['Chinese joins the ending to the label', [['mobile', '電話', true], ['password', '密碼', true]], zh, 'zh',
    '電話，密碼，', { mobile: '電話不可空缺', password: '密碼不可空缺' }],
  ['the list follows the rows, not the keys', [['z', 'Last', true], ['a', 'First', false], ['m', 'Middle', true]], en, 'en',
    'Last,Middle,', { z: 'Last cannot be empty', a: '', m: 'Middle cannot be empty' }],
  ['a label holding the separator stays whole', [['flat', 'Block,Floor,Room/Unit', true]], en, 'en',
    'Block,Floor,Room/Unit,', { flat: 'Block,Floor,Room/Unit cannot be empty' }],
  ['a code other than "en" takes no space', [['mobile', 'Mobile', true]], en, '', 'Mobile,', { mobile: 'Mobilecannot be empty' }],
  ['all filled', [['mobile', 'Mobile', false], ['password', 'Password', false]], en, 'en', '', { mobile: '', password: '' }],
  ['no rows', [], en, 'en', '', {}],
])('%s', (_name, rows, texts, code, list, lines) => {
  const r = emptyCheck(rows, texts, code);
  expect(r.warningList).toBe(list);
  expect(r.filled).toBe(list === '');
  expect(r.checks).toEqual(
    Object.fromEntries(Object.entries(lines).map(([f, line]) => [f, line === '' ? cleared : { isError: true, errorText: line }])),
  );
});
