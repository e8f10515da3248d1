/*
 * Runs a table of cases through `composeInputWarning` and compares the whole returned text, so
 * spacing, the separator's removal and the lower-cased ending are checked together.
 */
import { describe, expect, it } from 'vitest';
import { composeInputWarning } from './input_warning';

describe('composeInputWarning', () => {
  // A label list without a trailing separator gets no space, hence "Mobilecannot be empty". The
  // empty-separator row guards the last letter: `endsWith('')` is true for every string, so
  // without the extra check 'Mobile' would come out as "Mobil cannot be empty".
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
    expect(composeInputWarning(list, code, sep, ending)).toBe(text);
  });
});
