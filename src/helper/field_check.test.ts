import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZhHant } from '../gen_l10n/app_localizations';
import { cleared, emptyCheck, inputWarning, type EmptyRow } from './field_check';

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZhHant();

describe('emptyCheck', () => {
  // Each case: the rows, the texts and language code, the dialog's sentence, and each row's line ("" = cleared).
  it.each<[string, EmptyRow<string>[], typeof en, string, string, Record<string, string>]>([
    ['English puts a space before the ending', [['mobile', 'Mobile', true], ['password', 'Password', true]], en, 'en',
      'Mobile,Password cannot be empty', { mobile: 'Mobile cannot be empty', password: 'Password cannot be empty' }],
    ['Chinese joins the ending to the label', [['mobile', '電話', true], ['password', '密碼', true]], zh, 'zh',
      '電話，密碼不可空缺', { mobile: '電話不可空缺', password: '密碼不可空缺' }],
    ['the list follows the rows, not the keys', [['z', 'Last', true], ['a', 'First', false], ['m', 'Middle', true]], en, 'en',
      'Last,Middle cannot be empty', { z: 'Last cannot be empty', a: '', m: 'Middle cannot be empty' }],
    ['a label holding the separator stays whole', [['flat', 'Block,Floor,Room/Unit', true]], en, 'en',
      'Block,Floor,Room/Unit cannot be empty', { flat: 'Block,Floor,Room/Unit cannot be empty' }],
    ['a code other than "en" takes no space', [['mobile', 'Mobile', true]], en, '', 'Mobilecannot be empty', { mobile: 'Mobilecannot be empty' }],
    ['all filled', [['mobile', 'Mobile', false], ['password', 'Password', false]], en, 'en', '', { mobile: '', password: '' }],
    ['no rows', [], en, 'en', '', {}],
  ])('%s', (_name, rows, texts, code, warning, lines) => {
    const r = emptyCheck(rows, texts, code);
    expect(r.warning).toBe(warning);
    expect(r.filled).toBe(warning === '');
    expect(r.checks).toEqual(
      Object.fromEntries(Object.entries(lines).map(([f, line]) => [f, line === '' ? cleared : { isError: true, errorText: line }])),
    );
  });
});

describe('inputWarning', () => {
  it.each([
    { list: 'Mobile,Password,', code: 'en', sep: ',', ending: 'cannot be empty', text: 'Mobile,Password cannot be empty' },
    { list: 'Address,', code: 'en', sep: ',', ending: 'cannot be empty', text: 'Address cannot be empty' },
    { list: 'Mobile', code: 'en', sep: ',', ending: 'cannot be empty', text: 'Mobilecannot be empty' },
    { list: '電話，密碼，', code: 'zh', sep: '，', ending: '不可空缺', text: '電話，密碼不可空缺' },
    { list: '完整地址，', code: 'zh', sep: '，', ending: '不可空缺', text: '完整地址不可空缺' },
    // Only the last character goes, whatever the separator's length.
    { list: 'Mobile, ', code: 'en', sep: ', ', ending: 'cannot be empty', text: 'Mobile, cannot be empty' },
    { list: 'Mobile,', code: 'en', sep: ',', ending: 'Cannot Be Empty', text: 'Mobile cannot be empty' },
    { list: 'Mobile', code: 'en', sep: '', ending: 'cannot be empty', text: 'Mobilecannot be empty' },
    { list: '', code: 'en', sep: ',', ending: 'cannot be empty', text: 'cannot be empty' },
  ])('"$list" ($code, "$sep") gives "$text"', ({ list, code, sep, ending, text }) => {
    expect(inputWarning(list, code, sep, ending)).toBe(text);
  });
});
