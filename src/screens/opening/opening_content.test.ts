/*
 * Checks how first-run replies are turned into page content, with one table for the terms and
 * policy text and one for the guide pictures. Each row gives a reply and the exact result
 * expected, where undefined stands for a refused or malformed reply.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api_manager';
import { guideImagesOf, openingContentOf } from './opening_content';

describe('first-run replies', () => {
  // An empty text is a valid result and must stay distinct from undefined. The status must be the
  // number 1; the text "1" counts as a refusal.
  it.each<[string, JsonObject, string | undefined]>([
    ['accepted', { status: 1, sdata: { content: '<b>t</b>' } }, '<b>t</b>'],
    ['empty text', { status: 1, sdata: { content: '' } }, ''],
    ['refused', { status: 0, sdata: { content: 'x' }, err_message: 'e' }, undefined],
    ['status as text', { status: '1', sdata: { content: 'x' } }, undefined],
    ['no sdata', { status: 1 }, undefined],
    ['content not a text', { status: 1, sdata: { content: 5 } }, undefined],
    ['sdata a list', { status: 1, sdata: [] }, undefined],
  ])('terms/policy: %s', (_, reply, expected) => {
    expect(openingContentOf(reply)).toBe(expected);
  });

  // A single bad element rejects the whole list, so a guide is never shown in part. An empty list
  // is accepted and stays a list.
  it.each<[string, JsonObject, string[] | undefined]>([
    ['three pictures in order', { status: 1, sdata: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }] }, ['a.png', 'b.png', 'c.png']],
    ['an empty list', { status: 1, sdata: [] }, []],
    ['refused', { status: 0, sdata: [{ image: 'a.png' }] }, undefined],
    ['one bad element', { status: 1, sdata: [{ image: 'a.png' }, { image: null }] }, undefined],
    ['not a list', { status: 1, sdata: { image: 'a.png' } }, undefined],
  ])('guide: %s', (_, reply, expected) => {
    expect(guideImagesOf(reply)).toEqual(expected);
  });
});
