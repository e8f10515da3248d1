import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api_manager';
import { classifyLoginReply, loginEmptyCheck, restartNotice } from './login_logic';

describe('classifyLoginReply', () => {
  it.each<[string, JsonObject, ReturnType<typeof classifyLoginReply>]>([
    ['first record wins', { status: 1, sdata: [{ id: '101', language: '0' }, { id: '102', language: '1' }] }, { kind: 'success', record: { memberId: 101, language: 0 } }],
    ['Chinese member', { status: 1, sdata: [{ id: '201', language: '1' }] }, { kind: 'success', record: { memberId: 201, language: 1 } }],
    ['refusal keeps type', { status: 0, err_message: 'No', type: 4 }, { kind: 'refusal', message: 'No', type: 4 }],
    ['refusal without type', { status: 0, err_message: 'No' }, { kind: 'refusal', message: 'No', type: undefined }],
    ['refusal type as text is no type', { status: 0, err_message: 'No', type: '1' }, { kind: 'refusal', message: 'No', type: undefined }],
    ['status as text is neither', { status: '1', sdata: [{ id: '101', language: '0' }] }, { kind: 'ignore' }],
    ['other status', { status: 2 }, { kind: 'ignore' }],
  ])('%s', (_name, reply, expected) => {
    expect(classifyLoginReply(reply)).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['empty list', { status: 1, sdata: [] }],
    ['no sdata', { status: 1 }],
    ['sdata an object', { status: 1, sdata: { id: '101', language: '0' } }],
    ['first element not an object', { status: 1, sdata: ['101'] }],
    ['id not decimal', { status: 1, sdata: [{ id: 'x', language: '0' }] }],
    ['id a number', { status: 1, sdata: [{ id: 101, language: '0' }] }],
    ['id negative', { status: 1, sdata: [{ id: '-1', language: '0' }] }],
    ['id empty', { status: 1, sdata: [{ id: '', language: '0' }] }],
    ['language 2', { status: 1, sdata: [{ id: '101', language: '2' }] }],
    ['language missing', { status: 1, sdata: [{ id: '101' }] }],
    ['language with spaces', { status: 1, sdata: [{ id: '101', language: ' 0' }] }],
  ])('a success naming no usable member (%s) is not a login', (_name, reply) => {
    expect(classifyLoginReply(reply)).toEqual({ kind: 'badSuccess', message: undefined });
  });

  it('a bad success passes on a message the server gave, but not a blank one', () => {
    expect(classifyLoginReply({ status: 1, sdata: [], err_message: 'Try later' })).toEqual({ kind: 'badSuccess', message: 'Try later' });
    expect(classifyLoginReply({ status: 1, sdata: [], err_message: '  ' })).toEqual({ kind: 'badSuccess', message: undefined });
  });
});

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
