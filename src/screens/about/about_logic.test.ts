import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api_manager';
import { questionDate, readHtmlContent, readQuestions, readSafetyTips, readTopics } from './about_logic';

describe('company and terms texts', () => {
  it.each<[string, JsonObject, string | undefined]>([
    ['a text', { status: 1, sdata: { content: '<p>x</p>' } }, '<p>x</p>'],
    ['an empty text', { status: 1, sdata: { content: '' } }, ''],
    ['a refusal', { status: 0, sdata: { content: 'x' }, err_message: 'no' }, undefined],
    ['status as text', { status: '1', sdata: { content: 'x' } }, undefined],
    ['no content', { status: 1, sdata: {} }, undefined],
    ['content of a wrong type', { status: 1, sdata: { content: 5 } }, undefined],
    ['sdata a list', { status: 1, sdata: [{ content: 'x' }] }, undefined],
    ['no sdata', { status: 1 }, undefined],
  ])('%s', (_, reply, content) => {
    expect(readHtmlContent(reply)).toBe(content);
  });
});

describe('safety tips', () => {
  it.each<[string, JsonObject, ReturnType<typeof readSafetyTips>]>([
    ['content and phone', { status: 1, sdata: { content: 'c', phone: '27111999' } }, { content: 'c', phone: '27111999' }],
    ['no phone', { status: 1, sdata: { content: 'c' } }, undefined],
    ['phone a number', { status: 1, sdata: { content: 'c', phone: 27111999 } }, undefined],
    ['a refusal', { status: 0, sdata: { content: 'c', phone: '1' } }, undefined],
  ])('%s', (_, reply, tips) => {
    expect(readSafetyTips(reply)).toEqual(tips);
  });
});

describe('questions and answers', () => {
  it('reads topics and questions in reply order, null texts as ""', () => {
    expect(readTopics({ status: 1, sdata: [{ id: '2', tag: 'B' }, { id: '1', tag: null }] }).map((t) => [t.id, t.tag])).toEqual([
      ['2', 'B'],
      ['1', ''],
    ]);
    const q = readQuestions({ status: 1, sdata: [{ question: null, answer: 'A', create_time: '2023-05-01 10:20:30' }] });
    expect(q.map((e) => [e.question, e.answer, e.createTime])).toEqual([['', 'A', '2023-05-01 10:20:30']]);
  });

  it.each<[string, JsonObject]>([
    ['a refusal', { status: 0, sdata: [{ id: '1', tag: 'A' }], err_message: 'x' }],
    ['sdata not a list', { status: 1, sdata: { id: '1' } }],
    ['no sdata', { status: 1 }],
    ['an element not an object', { status: 1, sdata: ['x'] }],
  ])('an empty list for %s', (_, reply) => {
    expect(readTopics(reply)).toEqual([]);
    expect(readQuestions(reply)).toEqual([]);
  });

  it('fails the whole question list when one entry lacks its time', () => {
    expect(readQuestions({ status: 1, sdata: [{ question: 'a', answer: 'b', create_time: '2024-01-01 00:00:00' }, { question: 'c' }] })).toEqual([]);
  });

  it.each([
    ['2023-05-01 10:20:30', '2023-05-01'],
    ['2023-05-01', '2023-05-01'],
    ['', ''],
  ])('the date of %j is %j', (time, date) => {
    expect(questionDate(time)).toBe(date);
  });
});
