import { describe, expect, it } from 'vitest';
import { errMessageOf, readReply, refusalText } from './reply';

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
});
