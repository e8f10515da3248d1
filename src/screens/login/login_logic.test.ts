import { describe, expect, it } from 'vitest';
import { loginEmptyCheck, restartNotice } from './login_logic';

describe('loginEmptyCheck', () => {
  const en = { separator: ',', cannotEmpty: 'cannot be empty', mobileLabel: 'Mobile', passwordLabel: 'Password', chinese: false, storedCode: 'en' };
  const zh = { separator: '，', cannotEmpty: '不可空缺', mobileLabel: '電話', passwordLabel: '密碼', chinese: true, storedCode: 'zh' };

  it.each([
    ['both empty, English', en, '', '', 'Mobile cannot be empty', 'Password cannot be empty', 'Mobile,Password cannot be empty'],
    ['both empty, Chinese', zh, '', '', '電話不可空缺', '密碼不可空缺', '電話，密碼不可空缺'],
    ['only password empty', en, '9123', '', '', 'Password cannot be empty', 'Password cannot be empty'],
    ['only mobile empty', zh, '', 'pw', '電話不可空缺', '', '電話不可空缺'],
    ['both filled', en, '9123', 'pw', '', '', ''],
    // No stored language yet: the lines follow the texts, the warning takes no space.
    ['nothing stored', { ...en, storedCode: '' }, '', '', 'Mobile cannot be empty', 'Password cannot be empty', 'Mobile,Passwordcannot be empty'],
  ] as const)('%s', (_name, texts, mobile, password, mobileError, passwordError, warning) => {
    const r = loginEmptyCheck({ ...texts, mobile, password });
    expect([r.checks.mobile.isError, r.checks.mobile.errorText]).toEqual([mobileError !== '', mobileError]);
    expect([r.checks.password.isError, r.checks.password.errorText]).toEqual([passwordError !== '', passwordError]);
    expect(r.warning).toBe(warning);
    expect(r.filled).toBe(warning === '');
  });
});

it.each([
  [0, 'Your language setting has been changed, the app will be restarted now', 'confirm'],
  [1, '您的語言設置已更改，應用程序將立即重新啟動', '確認'],
])('restart notice for language %i', (index, message, button) => {
  expect(restartNotice(index)).toEqual({ message, button });
});
