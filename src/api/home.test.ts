import { describe, expect, it } from 'vitest';
import type { JsonObject } from './api_manager';
import {
  contactOf,
  directoryEntriesOf,
  distributorDetailOf,
  districtListOf,
  emergencyPhoneOf,
  estateListOf,
  guideImagesOf,
  htmlContentOf,
  latestNotificationIdOf,
  notificationsOf,
  NO_CONTACT,
  parseNotificationId,
  questionsOf,
  readDistrictItems,
  readEstateItems,
  readRegionItems,
  regionNamesOf,
  regionsOf,
  safetyTipsOf,
  topicsOf,
  type DistrictItem,
} from './home';

const sdata = {
  website_url: 'https://w',
  phone: '(852) 2345 6789',
  email: 'e@x.hk',
  address: 'Addr',
  facebook_link: 'https://f',
  instagram_link: 'https://i',
  youtube_link: 'https://y',
  linkedin_link: 'https://l',
};

const base = {
  id: '1', company: 'C', address: 'A', phone_no: '23456789', mobile: '91234567',
  bank_name: 'HSBC', bank_ac_name: 'C Ltd', bank_ac_no: '004-1', payme: 'p', fps: 'f', isEmptyPayMe: 0, isEmptyFPS: 0,
};

describe('place list readers', () => {
  it('read the items of the replies', () => {
    expect(readRegionItems([{ id: '1', region: 'Island' }])).toEqual([{ id: '1', region: 'Island' }]);
    expect(readDistrictItems([{ id: '11', district: 'Central', region_id: '1' }])).toEqual([{ id: '11', district: 'Central', regionId: '1' }]);
    expect(readEstateItems([{ id: '111', estate: 'Robinson', district_id: '11' }])).toEqual([{ id: '111', estate: 'Robinson', districtId: '11' }]);
  });

  it.each([
    ['not a list', { id: '1' }],
    ['null', null],
    ['an id that is a number', [{ id: 1, region: 'Island' }]],
    ['a missing name', [{ id: '1' }]],
    ['one bad item among good ones', [{ id: '1', region: 'Island' }, 7]],
  ])('fail as a whole on %s', (_, sdata) => {
    expect(() => readRegionItems(sdata)).toThrow(TypeError);
  });

  it.each<[string, JsonObject, DistrictItem[]]>([
    ['an accepted list', { status: 1, sdata: [{ id: '11', district: 'Central', region_id: '1' }] }, [{ id: '11', district: 'Central', regionId: '1' }]],
    ['a refusal', { status: 0, sdata: [{ id: '11', district: 'Central', region_id: '1' }] }, []],
    ['"status" as text', { status: '1', sdata: [{ id: '11', district: 'Central', region_id: '1' }] }, []],
    ['an unreadable list', { status: 1, sdata: [{ id: 11, district: 'Central' }] }, []],
    ['no "sdata"', { status: 1 }, []],
  ])('a district reply with %s gives its list, or none', (_, reply, expected) => {
    expect(districtListOf(reply)).toEqual(expected);
  });

  it('a refused list is not ok, and one with a bad entry fails as a whole; the member forms need estates', () => {
    expect(regionsOf({ status: 0, err_message: 'No' })).toEqual({ ok: false, message: 'No' });
    expect(regionsOf({ status: 1, sdata: [{ id: '1', region: 'Island' }] })).toEqual({ ok: true, data: [{ id: '1', region: 'Island' }] });
    expect(() => regionsOf({ status: 1, sdata: [{ id: '1', region: 'Island' }, { id: '2' }] })).toThrow(TypeError);
    expect(estateListOf({ status: 1, sdata: [{ id: '111', estate: 'Robinson', district_id: '11' }] })).toEqual([
      { id: '111', estate: 'Robinson', districtId: '11' },
    ]);
    expect(estateListOf({ status: 0, sdata: [] })).toBeUndefined();
    expect(estateListOf({ status: 1, sdata: [{ id: '111', estate: 'Robinson' }] })).toBeUndefined();
  });
});

describe('terms, policy and company texts', () => {
  it.each<[string, JsonObject, string | undefined]>([
    ['a text', { status: 1, sdata: { content: '<p>x</p>' } }, '<p>x</p>'],
    ['an empty text', { status: 1, sdata: { content: '' } }, ''],
    ['a refusal', { status: 0, sdata: { content: 'x' }, err_message: 'no' }, undefined],
    ['status as text', { status: '1', sdata: { content: 'x' } }, undefined],
    ['no content', { status: 1, sdata: {} }, undefined],
    ['content of a wrong type', { status: 1, sdata: { content: 5 } }, undefined],
    ['sdata an empty list', { status: 1, sdata: [] }, undefined],
    ['sdata a list', { status: 1, sdata: [{ content: 'x' }] }, undefined],
    ['no sdata', { status: 1 }, undefined],
  ])('%s', (_, reply, content) => {
    expect(htmlContentOf(reply)).toBe(content);
  });
});

describe('guide pictures', () => {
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

describe('safety tips', () => {
  it.each<[string, JsonObject, ReturnType<typeof safetyTipsOf>]>([
    ['content and phone', { status: 1, sdata: { content: 'c', phone: '27111999' } }, { content: 'c', phone: '27111999' }],
    ['no phone', { status: 1, sdata: { content: 'c' } }, undefined],
    ['phone a number', { status: 1, sdata: { content: 'c', phone: 27111999 } }, undefined],
    ['a refusal', { status: 0, sdata: { content: 'c', phone: '1' } }, undefined],
  ])('%s', (_, reply, tips) => {
    expect(safetyTipsOf(reply)).toEqual(tips);
  });
});

describe('questions and answers', () => {
  it('reads topics and questions in reply order, null texts as ""', () => {
    expect(topicsOf({ status: 1, sdata: [{ id: '2', tag: 'B' }, { id: '1', tag: null }] }).map((t) => [t.id, t.tag])).toEqual([
      ['2', 'B'],
      ['1', ''],
    ]);
    const q = questionsOf({ status: 1, sdata: [{ question: null, answer: 'A', create_time: '2023-05-01 10:20:30' }] });
    expect(q.map((e) => [e.question, e.answer, e.createTime])).toEqual([['', 'A', '2023-05-01 10:20:30']]);
  });

  it.each<[string, JsonObject]>([
    ['a refusal', { status: 0, sdata: [{ id: '1', tag: 'A' }], err_message: 'x' }],
    ['sdata not a list', { status: 1, sdata: { id: '1' } }],
    ['no sdata', { status: 1 }],
    ['an element not an object', { status: 1, sdata: ['x'] }],
  ])('an empty list for %s', (_, reply) => {
    expect(topicsOf(reply)).toEqual([]);
    expect(questionsOf(reply)).toEqual([]);
  });

  it('fails the whole question list when one entry lacks its time', () => {
    expect(questionsOf({ status: 1, sdata: [{ question: 'a', answer: 'b', create_time: '2024-01-01 00:00:00' }, { question: 'c' }] })).toEqual([]);
  });
});

describe('contact reply', () => {
  it('keeps the seven shown values of a complete reply', () => {
    expect(contactOf({ status: 1, sdata })).toEqual({
      complete: true,
      details: {
        websiteUrl: 'https://w',
        phone: '(852) 2345 6789',
        email: 'e@x.hk',
        address: 'Addr',
        facebookLink: 'https://f',
        youtubeLink: 'https://y',
        linkedinLink: 'https://l',
      },
    });
  });

  it('stops at the first missing or non-text key, keeping what came before', () => {
    const { instagram_link: _, ...noInstagram } = sdata;
    const r = contactOf({ status: 1, sdata: noInstagram });
    expect(r.complete).toBe(false);
    expect(r.details).toEqual({ ...NO_CONTACT, websiteUrl: 'https://w', phone: '(852) 2345 6789', email: 'e@x.hk', address: 'Addr', facebookLink: 'https://f' });
    expect(contactOf({ status: 1, sdata: { ...sdata, email: 5 } }).details).toEqual({ ...NO_CONTACT, websiteUrl: 'https://w', phone: '(852) 2345 6789' });
  });

  it.each<JsonObject>([
    { status: 0, sdata, err_message: 'x' },
    { status: '1', sdata },
    { status: 1, sdata: [sdata] },
    { status: 1 },
  ])('keeps nothing after a refusal or an unusable reply (%#)', (reply) => {
    expect(contactOf(reply)).toEqual({ complete: false, details: NO_CONTACT });
  });
});

describe('latestNotificationIdOf', () => {
  it.each<[string, JsonObject, number]>([
    ['an id', { status: 1, sdata: { id: '14' } }, 14],
    ['status is not consulted', { status: 0, sdata: { id: '5' } }, 5],
    ['no id', { status: 1, sdata: {} }, 0],
    ['sdata a list', { status: 1, sdata: [{ id: '5' }] }, 0],
    ['sdata null', { status: 0, sdata: null }, 0],
    ['no sdata', { status: 1 }, 0],
    ['id not digits', { status: 1, sdata: { id: 'abc' } }, 0],
    ['id a number', { status: 1, sdata: { id: 5 } }, 0],
  ])('%s', (_name, reply, expected) => {
    expect(latestNotificationIdOf(reply)).toBe(expected);
  });
});

describe('parseNotificationId', () => {
  it.each([
    ['12', 12],
    ['007', 7],
    ['0', 0],
  ])('reads %j as %d', (text, id) => {
    expect(parseNotificationId(text)).toBe(id);
  });

  it.each([['abc'], [''], ['1.5'], ['-3'], [' 4'], ['4e2'], ['99999999999999999999'], [12], [null]])(
    'refuses %j',
    (value) => {
      expect(parseNotificationId(value)).toBeUndefined();
    },
  );
});

describe('notification list', () => {
  const note = (id: string) => ({ id, notification_date: '2024-06-01', title: 'T', content: 'C' });

  it('reads the list with its ids, whatever "status" says', () => {
    const read = notificationsOf({ status: 0, sdata: [note('3'), note('12')] });
    expect(read?.messages.map((m) => m.id)).toEqual(['3', '12']);
    expect(read?.ids).toEqual([3, 12]);
  });

  it.each<[string, JsonObject]>([
    ['an id that is not a whole number', { status: 1, sdata: [note('3'), note('x')] }],
    ['an entry without its date', { status: 1, sdata: [note('3'), { id: '4' }] }],
    ['no list', { status: 1, sdata: { id: '3' } }],
  ])('fails as a whole on %s', (_, reply) => {
    expect(notificationsOf(reply)).toBeUndefined();
  });
});

describe('emergencyPhoneOf', () => {
  it.each<[string, JsonObject, string | undefined]>([
    ['the number', { status: 1, sdata: { content: '<p>x</p>', phone: '27111999' } }, '27111999'],
    ['read without a status test', { status: 0, sdata: { phone: '999' } }, '999'],
    ['empty number is a number', { status: 1, sdata: { phone: '' } }, ''],
    ['no phone', { status: 1, sdata: { content: '' } }, undefined],
    ['phone a number', { status: 1, sdata: { phone: 27111999 } }, undefined],
    ['sdata a list', { status: 1, sdata: [{ phone: '1' }] }, undefined],
    ['sdata null', { status: 0, sdata: null }, undefined],
    ['no sdata', { status: 1 }, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(emergencyPhoneOf(reply)).toBe(expected);
  });
});

describe('directory replies', () => {
  it('marks entries with their kind; a refusal gives none', () => {
    const reply = { status: 1, sdata: [{ id: '7', company: 'C', address: 'A', phone_no: '1', mobile: '0', region: 'R1' }] };
    expect(directoryEntriesOf(reply, 1).map((e) => [e.id, e.type])).toEqual([['7', 1]]);
    expect(directoryEntriesOf({ status: 0, err_message: 'x' }, 2)).toEqual([]);
  });

  it('reads only the region names: an entry without an "id" counts; a refusal gives none', () => {
    expect(regionNamesOf({ status: 1, sdata: [{ id: '1', region: 'R1' }, { region: 'R2' }] })).toEqual(['R1', 'R2']);
    expect(regionNamesOf({ status: 0, sdata: null })).toEqual([]);
  });

  it.each<JsonObject>([
    { status: 1, sdata: [{ id: '1' }] },
    { status: 1, sdata: [{ id: '1', region: 5 }] },
    { status: 1, sdata: 'x' },
    { status: 1 },
  ])('an unreadable list throws (%#)', (reply) => {
    expect(() => regionNamesOf(reply)).toThrow();
    expect(() => directoryEntriesOf(reply, 2)).toThrow();
  });
});

describe('distributor detail', () => {
  it('reads a complete record of a successful reply', () => {
    expect(distributorDetailOf({ status: 1, sdata: base })?.company).toBe('C');
  });

  it.each([
    ['a refusal', { status: 0, sdata: base, err_message: 'x' }],
    ['status as text', { status: '1', sdata: base }],
    ['a missing key', { status: 1, sdata: { ...base, mobile: undefined } }],
    ['a flag of a wrong type', { status: 1, sdata: { ...base, isEmptyFPS: '1' } }],
    ['no sdata', { status: 1 }],
  ])('%s gives nothing', (_, reply) => {
    expect(distributorDetailOf(JSON.parse(JSON.stringify(reply)))).toBeUndefined();
  });
});

