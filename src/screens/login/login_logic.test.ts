import { describe, expect, it } from 'vitest';
import { loginEmptyCheck, restartNotice } from './login_logic';

describe('loginEmptyCheck', () => {
  const en = { separator: ',', cannotEmpty: 'cannot be empty', mobileLabel: 'Mobile', passwordLabel: 'Password', chinese: false };
  const zh = { separator: '，', cannotEmpty: '不可空缺', mobileLabel: '電話', passwordLabel: '密碼', chinese: true };

  it.each([
    ['both empty, English', en, '', '', 'Mobile cannot be empty', 'Password cannot be empty', 'Mobile,Password,'],
    ['both empty, Chinese', zh, '', '', '電話不可空缺', '密碼不可空缺', '電話，密碼，'],
    ['only password empty', en, '9123', '', '', 'Password cannot be empty', 'Password,'],
    ['only mobile empty', zh, '', 'pw', '電話不可空缺', '', '電話，'],
    ['both filled', en, '9123', 'pw', '', '', ''],
  ] as const)('%s', (_name, texts, mobile, password, mobileError, passwordError, list) => {
    const r = loginEmptyCheck({ ...texts, mobile, password });
    expect([r.checks.mobile.isError, r.checks.mobile.errorText]).toEqual([mobileError !== '', mobileError]);
    expect([r.checks.password.isError, r.checks.password.errorText]).toEqual([passwordError !== '', passwordError]);
    expect(r.warningList).toBe(list);
    expect(r.filled).toBe(list === '');
  });
});

it.each([
  [0, 'Your language setting has been changed, the app will be restarted now', 'confirm'],
  [1, '您的語言設置已更改，應用程序將立即重新啟動', '確認'],
])('restart notice for language %i', (index, message, button) => {
  expect(restartNotice(index)).toEqual({ message, button });
});
