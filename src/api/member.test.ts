import { describe, expect, it } from 'vitest';
import type { JsonObject } from './api_manager';
import { loginReplyOf } from './member';

describe('login reply', () => {
  it.each<[string, JsonObject, ReturnType<typeof loginReplyOf>]>([
    ['first record wins', { status: 1, sdata: [{ id: '101', language: '0' }, { id: '102', language: '1' }] }, { kind: 'success', record: { memberId: 101, language: 0 } }],
    ['Chinese member', { status: 1, sdata: [{ id: '201', language: '1' }] }, { kind: 'success', record: { memberId: 201, language: 1 } }],
    ['refusal keeps type', { status: 0, err_message: 'No', type: 4 }, { kind: 'refusal', message: 'No', type: 4 }],
    ['refusal without type', { status: 0, err_message: 'No' }, { kind: 'refusal', message: 'No', type: undefined }],
    ['refusal without a usable message', { status: 0, err_message: ' ', type: 1 }, { kind: 'refusal', message: undefined, type: 1 }],
    ['refusal type as text is no type', { status: 0, err_message: 'No', type: '1' }, { kind: 'refusal', message: 'No', type: undefined }],
    ['status as text is neither', { status: '1', sdata: [{ id: '101', language: '0' }] }, { kind: 'ignore' }],
    ['other status', { status: 2 }, { kind: 'ignore' }],
  ])('%s', (_name, reply, expected) => {
    expect(loginReplyOf(reply)).toEqual(expected);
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
    expect(loginReplyOf(reply)).toEqual({ kind: 'badSuccess', message: undefined });
  });

  it('a bad success passes on a message the server gave, but not a blank one', () => {
    expect(loginReplyOf({ status: 1, sdata: [], err_message: 'Try later' })).toEqual({ kind: 'badSuccess', message: 'Try later' });
    expect(loginReplyOf({ status: 1, sdata: [], err_message: '  ' })).toEqual({ kind: 'badSuccess', message: undefined });
  });
});
