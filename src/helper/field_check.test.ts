import { describe, expect, it } from 'vitest';
import { cleared, emptyCheck, type EmptyRow } from './field_check';

const en = { separator: ',', cannotEmpty: 'cannot be empty' };
const zh = { separator: '，', cannotEmpty: '不可空缺' };

describe('emptyCheck', () => {
  it.each<{ name: string; rows: EmptyRow<string>[]; texts: typeof en; code: string; list: string; lines: Record<string, string> }>([
    {
      name: 'English: a space before the ending, labels in row order',
      rows: [['mobile', 'Mobile', true], ['password', 'Password', true]],
      texts: en,
      code: 'en',
      list: 'Mobile,Password,',
      lines: { mobile: 'Mobile cannot be empty', password: 'Password cannot be empty' },
    },
    {
      name: 'Chinese: the ending follows the label directly',
      rows: [['mobile', '電話', true], ['password', '密碼', true]],
      texts: zh,
      code: 'zh',
      list: '電話，密碼，',
      lines: { mobile: '電話不可空缺', password: '密碼不可空缺' },
    },
    {
      name: 'the order is the rows’ order, not the keys’',
      rows: [['z', 'Last', true], ['a', 'First', false], ['m', 'Middle', true]],
      texts: en,
      code: 'en',
      list: 'Last,Middle,',
      lines: { z: 'Last cannot be empty', a: '', m: 'Middle cannot be empty' },
    },
    {
      name: 'a label holding the separator stays whole',
      rows: [['flat', 'Block,Floor,Room/Unit', true]],
      texts: en,
      code: 'en',
      list: 'Block,Floor,Room/Unit,',
      lines: { flat: 'Block,Floor,Room/Unit cannot be empty' },
    },
    {
      name: 'any code but "en" takes no space',
      rows: [['mobile', 'Mobile', true]],
      texts: en,
      code: '',
      list: 'Mobile,',
      lines: { mobile: 'Mobilecannot be empty' },
    },
    { name: 'all filled', rows: [['mobile', 'Mobile', false], ['password', 'Password', false]], texts: en, code: 'en', list: '', lines: { mobile: '', password: '' } },
    { name: 'no rows', rows: [], texts: en, code: 'en', list: '', lines: {} },
  ])('$name', ({ rows, texts, code, list, lines }) => {
    const r = emptyCheck(rows, texts, code);
    expect(r.warningList).toBe(list);
    expect(r.filled).toBe(list === '');
    expect(r.checks).toEqual(
      Object.fromEntries(Object.entries(lines).map(([f, line]) => [f, line === '' ? cleared : { isError: true, errorText: line }])),
    );
  });
});
