import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZhHant } from '../../gen_l10n/app_localizations';
import { emptyChecking, valueRules, type InboxValues } from './inbox_logic';

const en: InboxValues = { firstName: 'First Name', lastName: 'Last Name', mobile: 'Mobile', email: 'Email', message: 'Message' };
const zh: InboxValues = { firstName: '名', lastName: '姓', mobile: '電話', email: '電郵', message: '信息' };
const enTexts = new AppLocalizationsEn();
const zhTexts = new AppLocalizationsZhHant();
const none: InboxValues = { firstName: '', lastName: '', mobile: '', email: '', message: '' };
const filled: InboxValues = { firstName: 'Tai Man', lastName: 'Chan', mobile: '91234567', email: 'tm@x.hk', message: 'Hi' };

describe('empty check', () => {
  it('marks every empty field and lists the labels for the warning, in both languages', () => {
    const e = emptyChecking(none, en, enTexts, 'en');
    expect(e.filled).toBe(false);
    expect(e.checks.firstName).toEqual({ isError: true, errorText: 'First Name cannot be empty' });
    expect(e.checks.message.errorText).toBe('Message cannot be empty');
    expect(e.warning).toBe('First Name,Last Name,Mobile,Email,Message cannot be empty');

    const z = emptyChecking(none, zh, zhTexts, 'zh');
    expect(z.checks.firstName.errorText).toBe('名不可空缺');
    expect(z.warning).toBe('名，姓，電話，電郵，信息不可空缺');
  });

  it('counts spaces as content and clears filled fields', () => {
    const e = emptyChecking({ ...filled, lastName: ' ', email: '' }, en, enTexts, 'en');
    expect(e.warning).toBe('Email cannot be empty');
    expect(e.checks.lastName.isError).toBe(false);
    expect(emptyChecking(filled, en, enTexts, 'en').filled).toBe(true);
  });
});

describe('value rules', () => {
  const rules = (v: Partial<InboxValues>) => valueRules({ ...filled, ...v }, 'Phone number length is invalid', 'Invalid email format');
  it.each([
    [{}, ''],
    [{ mobile: '1234567', email: 'nope' }, 'Phone number length is invalid, Invalid email format'],
    [{ email: 'nope' }, 'Invalid email format'],
    [{ mobile: '123456789' }, 'Phone number length is invalid'],
    [{ mobile: 'abcdefgh' }, ''],
  ])('%j gives %j', (v, message) => {
    const r = rules(v);
    expect(r.message).toBe(message);
    expect(r.mobile.isError).toBe(message.includes('Phone'));
    expect(r.email.isError).toBe(message.includes('email'));
  });
});
