import { describe, expect, it } from 'vitest';
import type { JsonObject } from './api_manager';
import { errMessageOf, readReply, refusalText, submitReplyOf } from './reply';

describe('reply reading', () => {
  it.each([
    [{ status: 0, err_message: 'Wrong code' }, 'en', 'Wrong code'],
    [{ status: 0 }, 'en', 'Something went wrong, please try again.'],
    [{ status: 0, err_message: '  ' }, 'zh', '發生錯誤，請重試。'],
    [{ status: 0, err_message: 7 }, 'zh', '發生錯誤，請重試。'],
    [{ status: '1' }, '', 'Something went wrong, please try again.'],
  ])('refusalText(%j, %s) is %s', (reply, code, text) => {
    expect(refusalText(reply, code)).toBe(text);
  });

  it('keeps a message as the server wrote it, and ignores a blank one', () => {
    expect(errMessageOf({ err_message: ' Note ' })).toBe(' Note ');
    expect(errMessageOf({ err_message: '' })).toBeUndefined();
  });

  it.each([
    [{ status: 1, sdata: 'done' }, { ok: true, data: 'done' }],
    [{ status: 1, sdata: 3 }, { ok: false, message: undefined }],
    [{ status: 1 }, { ok: false, message: undefined }],
    [{ status: '1', sdata: 'done', err_message: 'x' }, { ok: false, message: 'x' }],
    [{ status: 0, err_message: 'No' }, { ok: false, message: 'No' }],
  ])('readReply(%j)', (reply, result) => {
    expect(readReply(reply, (s) => (typeof s === 'string' ? s : undefined))).toEqual(result);
  });

  it.each<[JsonObject, ReturnType<typeof submitReplyOf>]>([
    [{ status: 1, sdata: 'Thanks' }, { ok: true, data: 'Thanks' }],
    [{ status: 1, sdata: null }, { ok: true, data: undefined }],
    [{ status: 1 }, { ok: true, data: undefined }],
    [{ status: 1, sdata: 5 }, { ok: true, data: undefined }],
    [{ status: 1, sdata: '  ' }, { ok: true, data: undefined }],
    [{ status: 0, err_message: 'Try later' }, { ok: false, message: 'Try later' }],
    [{ status: 0 }, { ok: false, message: undefined }],
    [{ status: 0, err_message: 7 }, { ok: false, message: undefined }],
    [{ status: '1', sdata: 'Thanks' }, { ok: false, message: undefined }],
    [{ status: '1', err_message: '' }, { ok: false, message: undefined }],
    [{}, { ok: false, message: undefined }],
  ])('submitReplyOf(%j)', (reply, result) => {
    expect(submitReplyOf(reply)).toEqual(result);
  });
});
