import { describe, expect, it } from 'vitest';
import { NotificationMessageUserPref } from './notification_message_user_pref';

describe('NotificationMessageUserPref', () => {
  it('encodes compactly with keys id, read', () => {
    const text = NotificationMessageUserPref.encode([
      new NotificationMessageUserPref(12, true),
      new NotificationMessageUserPref(null, false),
    ]);
    expect(text).toBe('[{"id":12,"read":true},{"id":null,"read":false}]');
    expect(NotificationMessageUserPref.encode([])).toBe('[]');
  });

  it('decodes what it encodes, null id included', () => {
    const marks = NotificationMessageUserPref.decode('[{"id":3,"read":false},{"id":null,"read":true}]');
    expect(marks.map((m) => [m.id, m.read])).toEqual([
      [3, false],
      [null, true],
    ]);
    expect(NotificationMessageUserPref.decode('[]')).toEqual([]);
  });

  it('treats a missing id as null', () => {
    expect(NotificationMessageUserPref.decode('[{"read":true}]')[0]?.id).toBeNull();
  });

  it.each([
    ['empty text', ''],
    ['not JSON', 'read marks'],
    ['an object', '{"id":1,"read":true}'],
    ['a JSON text', '"[]"'],
    ['null', 'null'],
    ['a list of numbers', '[1,2]'],
    ['a null element', '[null]'],
    ['a text id', '[{"id":"1","read":true}]'],
    ['a fractional id', '[{"id":1.5,"read":true}]'],
    ['a missing read', '[{"id":1}]'],
    ['a null read', '[{"id":1,"read":null}]'],
    ['a text read', '[{"id":1,"read":"true"}]'],
    ['one bad element among good ones', '[{"id":1,"read":true},{"id":2,"read":1}]'],
  ])('decode throws on %s', (_label, text) => {
    expect(() => NotificationMessageUserPref.decode(text)).toThrow();
  });

  it('writes toMap with keys in order and toString with a trailing space', () => {
    expect(Object.keys(new NotificationMessageUserPref(5, true).toMap())).toEqual(['id', 'read']);
    expect(new NotificationMessageUserPref(5, true).toString()).toBe('id: 5 ');
    expect(new NotificationMessageUserPref(null, true).toString()).toBe('id: null ');
  });
});
