import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  appLocalizationsDelegate,
  blockFloorRoomLabel,
  incompleteAddressQuestion,
  isChineseLocalizations,
  lookupAppLocalizations,
  tr,
} from './app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, AppLocalizationsZhHant],
    [{ languageCode: 'en' }, AppLocalizationsEn],
    [{ languageCode: 'en', scriptCode: 'Latn' }, AppLocalizationsEn],
    [{ languageCode: 'zh' }, AppLocalizationsZh],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, AppLocalizationsZh],
  ])('%j -> %o', (locale, type) => {
    expect(lookupAppLocalizations(locale).constructor).toBe(type);
  });

  it('names an unsupported locale in its error', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow(/fr/);
  });
});

describe('texts', () => {
  it('uses the account wordings of Traditional Chinese for zh-Hant, not those of plain zh', () => {
    const hant = lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' });
    const plain = lookupAppLocalizations({ languageCode: 'zh' });
    expect([hant.selecAccount, hant.addAccount]).toEqual(['選擇帳户', '新增帳户']);
    expect([plain.selecAccount, plain.addAccount]).toEqual(['選擇地址', '新增地址']);
    expect(hant.cannotEmpty).toBe('不可空缺');
    expect(hant.comma).toBe('，');
  });

  it('has the English texts', () => {
    const en = new AppLocalizationsEn();
    expect([en.cannotEmpty, en.comma, en.promotionMarketing]).toEqual([
      'cannot be empty',
      ',',
      'Do you want to receive marketing promotions from Daltrix LTD?',
    ]);
  });

  it.each([
    [new AppLocalizationsEn(), 'OK', false],
    [new AppLocalizationsZh(), '確定', true],
    [new AppLocalizationsZhHant(), '確定', true],
  ])('tr picks the pair by the active texts (%o)', (l10n, expected, chinese) => {
    expect(tr(l10n, 'OK', '確定')).toBe(expected);
    expect(isChineseLocalizations(l10n)).toBe(chinese);
  });
});

describe('shared form texts', () => {
  it.each([
    [new AppLocalizationsEn(), 'Block,Floor,Room/Unit'],
    [new AppLocalizationsZhHant(), '大廈，樓層，單位'],
  ])('the flat label joins its parts with the comma of the texts (%#)', (l10n, label) => {
    expect(blockFloorRoomLabel(l10n)).toBe(label);
  });

  it.each([
    [0, 'Please complete your address before using this function'],
    [1, '請在使用此功能前先完成您的地址'],
    [-1, '請在使用此功能前先完成您的地址'],
  ])('the incomplete-address question for index %i', (index, text) => {
    expect(incompleteAddressQuestion(index)).toBe(text);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['zh', true],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (languageCode, supported) => {
    expect(appLocalizationsDelegate.isSupported({ languageCode })).toBe(supported);
  });

  it('loads the texts of the locale and rejects an unsupported one', async () => {
    await expect(appLocalizationsDelegate.load({ languageCode: 'zh', scriptCode: 'Hant' })).resolves.toBeInstanceOf(
      AppLocalizationsZhHant,
    );
    await expect(appLocalizationsDelegate.load({ languageCode: 'de' })).rejects.toThrow(/de/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
