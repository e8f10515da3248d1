import { describe, expect, it } from 'vitest';
import type { JsonObject } from './api_manager';
import { errMessageOf, readReply, refusalText, submissionOutcome, type SubmissionOutcome } from './reply';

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

  it.each<[JsonObject, string, SubmissionOutcome]>([
    [{ status: 1, sdata: 'Thanks' }, 'en', { accepted: true, text: 'Thanks' }],
    [{ status: 1, sdata: null }, 'en', { accepted: true, text: undefined }],
    [{ status: 1 }, 'en', { accepted: true, text: undefined }],
    [{ status: 1, sdata: 5 }, 'en', { accepted: true, text: undefined }],
    [{ status: 1, sdata: '  ', err_message: 'x' }, 'en', { accepted: true, text: undefined }],
    [{ status: 0, err_message: 'Try later' }, 'zh', { accepted: false, refusal: 'Try later' }],
    [{ status: 0 }, 'en', { accepted: false, refusal: 'Something went wrong, please try again.' }],
    [{ status: 0, err_message: 7 }, 'zh', { accepted: false, refusal: '發生錯誤，請重試。' }],
    [{ status: '1', sdata: 'Thanks' }, 'zh', { accepted: false, refusal: '發生錯誤，請重試。' }],
    [{ status: '1', err_message: '' }, '', { accepted: false, refusal: 'Something went wrong, please try again.' }],
    [{}, 'en', { accepted: false, refusal: 'Something went wrong, please try again.' }],
  ])('submissionOutcome(%j, %s)', (reply, code, outcome) => {
    expect(submissionOutcome(reply, code)).toEqual(outcome);
  });
});
