import { describe, expect, it } from 'vitest';
import { Distributor } from './distributor';
import { DistributorRegion } from './distributor_region';
import { JsonReadError, readList } from './json_read';
import { MeterReadingRecord } from './meter_reading_record';
import { News } from './news';
import { NotificationMessage } from './notification_message';
import { Promotion } from './promotion';
import { QuestionAndAnswer } from './question_and_answer';
import { QuestionAndAnswerTag } from './question_and_answer_tag';
import { User } from './user';
import { UserProfile } from './user_profile';

interface RecordCase {
  name: string;
  read: (json: unknown) => { toJson(): Record<string, unknown> };
  /** Keys in the order the writer must emit them. */
  keys: string[];
  required: string[];
  emptyIfNull: string[];
  ints: string[];
}

const article = ['id', 'image_url', 'pdf_url', 'youtube_url', 'title', 'content', 'post_date', 'tag'];
const articleRequired = ['id', 'title', 'content', 'post_date', 'tag'];
const articleOptional = ['image_url', 'pdf_url', 'youtube_url'];

const userKeys = [
  'id', 'gName', 'sName', 'birth_month_year', 'gender', 'phone_prefix', 'phone_no', 'email', 'password',
  'district', 'estate', 'block_floor_room', 'full_address', 'notification', 'account_no', 'remind_day', 'language',
];
const userOptional = ['birth_month_year', 'email', 'account_no'];
const profileKeys = [
  'phone_prefix', 'phone_no', 'region_id', 'region', 'district_id', 'district', 'area_id', 'area',
  'block_floor_room', 'full_address', 'account_no',
];
const distributorKeys = [
  'id', 'company', 'address', 'phone_no', 'mobile', 'bank_name', 'bank_ac_name', 'bank_ac_no', 'payme', 'fps',
  'isEmptyPayMe', 'isEmptyFPS',
];
const regionKeys = ['id', 'company', 'address', 'phone_no', 'mobile', 'region'];

const cases: RecordCase[] = [
  { name: 'User', read: User.fromJson, keys: userKeys, required: userKeys.filter((k) => !userOptional.includes(k)), emptyIfNull: userOptional, ints: [] },
  { name: 'UserProfile', read: UserProfile.fromJson, keys: profileKeys, required: profileKeys, emptyIfNull: [], ints: [] },
  {
    name: 'Distributor', read: Distributor.fromJson, keys: distributorKeys,
    required: ['id', 'company', 'address', 'phone_no', 'mobile', 'payme', 'fps'],
    emptyIfNull: ['bank_name', 'bank_ac_name', 'bank_ac_no'], ints: ['isEmptyPayMe', 'isEmptyFPS'],
  },
  { name: 'DistributorRegion', read: DistributorRegion.fromJson, keys: regionKeys, required: regionKeys, emptyIfNull: [], ints: [] },
  { name: 'News', read: News.fromJson, keys: article, required: articleRequired, emptyIfNull: articleOptional, ints: [] },
  { name: 'Promotion', read: Promotion.fromJson, keys: article, required: articleRequired, emptyIfNull: articleOptional, ints: [] },
  { name: 'QuestionAndAnswer', read: QuestionAndAnswer.fromJson, keys: ['question', 'answer', 'create_time'], required: ['create_time'], emptyIfNull: ['question', 'answer'], ints: [] },
  { name: 'QuestionAndAnswerTag', read: QuestionAndAnswerTag.fromJson, keys: ['id', 'tag'], required: [], emptyIfNull: ['id', 'tag'], ints: [] },
  {
    name: 'NotificationMessage', read: NotificationMessage.fromJson, keys: ['id', 'notification_date', 'title', 'content'],
    required: ['id', 'notification_date'], emptyIfNull: ['title', 'content'], ints: [],
  },
  { name: 'MeterReadingRecord', read: MeterReadingRecord.fromJson, keys: ['date', 'record'], required: ['date', 'record'], emptyIfNull: [], ints: [] },
];

/** A complete reply object: every text key gets a distinct value, integer keys 1. */
function fixture(c: RecordCase): Record<string, unknown> {
  // Insert keys in reverse so the writer's order cannot come from the input's order.
  const json: Record<string, unknown> = {};
  for (const key of [...c.keys].reverse()) json[key] = c.ints.includes(key) ? 1 : `v-${key}`;
  return json;
}

function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

function expectReadError(read: () => unknown, key: string): void {
  let caught: unknown;
  try {
    read();
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(JsonReadError);
  expect(caught).toBeInstanceOf(TypeError);
  expect((caught as JsonReadError).key).toBe(key);
  expect((caught as JsonReadError).message).toContain(key);
}

describe.each(cases)('$name', (c) => {
  it('reads a complete reply and writes every key back in declaration order', () => {
    const json = fixture(c);
    const written = c.read(json).toJson();
    expect(Object.keys(written)).toEqual(c.keys);
    expect(written).toEqual(json);
  });

  it('refuses a non-object', () => {
    for (const bad of [null, undefined, [], 'text', 3]) {
      expect(() => c.read(bad)).toThrow(JsonReadError);
    }
  });

  it.each(c.required)('refuses a missing, null or non-text required "%s"', (key) => {
    const json = fixture(c);
    for (const bad of [without(json, key), { ...json, [key]: null }, { ...json, [key]: 7 }, { ...json, [key]: true }, { ...json, [key]: {} }]) {
      expectReadError(() => c.read(bad), key);
    }
  });

  it.each(c.emptyIfNull)('reads a missing or null "%s" as "" and refuses other types', (key) => {
    const json = fixture(c);
    expect(c.read(without(json, key)).toJson()[key]).toBe('');
    expect(c.read({ ...json, [key]: null }).toJson()[key]).toBe('');
    expectReadError(() => c.read({ ...json, [key]: 0 }), key);
    expectReadError(() => c.read({ ...json, [key]: ['x'] }), key);
  });

  it.each(c.ints)('requires "%s" to be an integer number', (key) => {
    const json = fixture(c);
    expect(c.read({ ...json, [key]: 0 }).toJson()[key]).toBe(0);
    for (const bad of ['1', 1.5, null, true]) {
      expectReadError(() => c.read({ ...json, [key]: bad }), key);
    }
    expectReadError(() => c.read(without(json, key)), key);
  });
});

describe('record specifics', () => {
  const userJson = Object.fromEntries(userKeys.map((k) => [k, `v-${k}`]));

  it('reads a User whose email, account_no and birth_month_year are null as three empty texts', () => {
    const user = User.fromJson({ ...userJson, email: null, account_no: null, birth_month_year: null });
    expect([user.email, user.accountNo, user.birthMonthYear]).toEqual(['', '', '']);
    expect(user.toJson()).toMatchObject({ email: '', account_no: '', birth_month_year: '' });
  });

  it('does not take keys from the object prototype', () => {
    // An inherited key is not part of the reply and must count as missing.
    expectReadError(() => QuestionAndAnswer.fromJson(Object.create({ create_time: 'inherited' })), 'create_time');
  });

  it('refuses a Distributor whose isEmptyPayMe is the text "1"', () => {
    const json = Object.fromEntries(distributorKeys.map((k) => [k, `v-${k}`]));
    expectReadError(() => Distributor.fromJson({ ...json, isEmptyPayMe: '1', isEmptyFPS: 0 }), 'isEmptyPayMe');
  });

  it('gives every DistributorRegion type 2, changeable, and leaves type out of the JSON', () => {
    const entry = DistributorRegion.fromJson(Object.fromEntries(regionKeys.map((k) => [k, k])));
    expect(entry.type).toBe(2);
    entry.type = 1;
    expect(entry.type).toBe(1);
    expect(Object.keys(entry.toJson())).toEqual(regionKeys);
  });

  it('reads a NotificationMessage as unread and leaves read out of the JSON', () => {
    const message = NotificationMessage.fromJson({ id: '4', notification_date: '2024-01-01' });
    expect(message.read).toBe(false);
    expect(message.toJson()).toEqual({ id: '4', notification_date: '2024-01-01', title: '', content: '' });
  });
});

describe('readList', () => {
  const row = (date: string) => ({ date, record: '12' });

  it('reads every element in order', () => {
    const list = readList([row('a'), row('b')], MeterReadingRecord.fromJson);
    expect(list.map((r) => r.date)).toEqual(['a', 'b']);
    expect(readList([], MeterReadingRecord.fromJson)).toEqual([]);
  });

  it('fails the whole list on one bad element', () => {
    expect(() => readList([row('a'), { date: 'b', record: 12 }], MeterReadingRecord.fromJson)).toThrow(JsonReadError);
    expect(() => readList([row('a'), null], MeterReadingRecord.fromJson)).toThrow(JsonReadError);
  });

  it.each([null, undefined, {}, 'text', 1])('refuses a non-list %j', (value) => {
    expect(() => readList(value, MeterReadingRecord.fromJson)).toThrow(JsonReadError);
  });
});
