import { describe, expect, it } from 'vitest';
import { UserProfile } from '../model/user_profile';
import type { JsonObject } from './api_manager';
import { readAccountList, readMembership } from './member';
import { readHistoryRows, readNameById, readServiceCategories, readSlotAvailable, readUserProfile } from './online_service';

describe('the account list', () => {
  const list = [{ id: '101', active: '1' }, { id: '102' }];
  const read = [
    { id: 101, idText: '101', active: '1' },
    { id: 102, idText: '102', active: '' },
  ];
  it.each([
    ['accepted, any status', { status: 1, sdata: list }, 'any status', { ok: true, data: read }],
    ['refused, any status: read all the same', { status: 0, sdata: list }, 'any status', { ok: true, data: read }],
    ['refused, accepted only: the server says why', { status: 0, sdata: list, err_message: 'No' }, 'accepted only', { ok: false, message: 'No' }],
    ['"1" as text is no acceptance', { status: '1', sdata: list }, 'accepted only', { ok: false, message: undefined }],
    ['an empty list', { status: 1, sdata: [] }, 'accepted only', { ok: true, data: [] }],
  ] as const)('%s', (_, reply, policy, result) => {
    expect(readAccountList(reply as JsonObject, policy)).toEqual(result);
  });

  it.each([
    ['no list', { status: 1, sdata: null }],
    ['no sdata', { status: 1 }],
    ['not a list', { status: 1, sdata: { id: '101' } }],
    ['an id that is a number', { status: 1, sdata: [{ id: '7' }, { id: 101 }] }],
    ['an id that is no whole number', { status: 1, sdata: [{ id: '7' }, { id: '10a' }] }],
    ['an entry without id', { status: 1, sdata: [{ id: '7' }, { active: '1' }] }],
    ['an entry that is no record', { status: 1, sdata: [{ id: '7' }, null] }],
  ])('one bad entry fails the whole list: %s', (_, reply) => {
    for (const policy of ['any status', 'accepted only'] as const) {
      expect(readAccountList(reply as JsonObject, policy)).toEqual({ ok: false, message: undefined });
    }
  });
});

describe('the member record', () => {
  const user = {
    id: '7', gName: 'Tai Man', sName: 'Chan', gender: 'm', phone_prefix: '852', phone_no: '91234567', password: 'x',
    district: '', estate: '', block_floor_room: '', full_address: '', notification: '1', remind_day: '1', language: '0',
  };
  it.each([
    ['accepted', { status: 1, sdata: user }, 'accepted only', true],
    ['refused, accepted only', { status: 0, sdata: user }, 'accepted only', false],
    ['refused, any status', { status: 0, sdata: user }, 'any status', true],
    ['a key missing', { status: 1, sdata: { ...user, phone_no: undefined } }, 'any status', false],
  ] as const)('%s', (_, reply, policy, ok) => {
    const read = readMembership(reply as JsonObject, policy);
    expect(read.ok).toBe(ok);
    if (read.ok) expect(read.data.phoneNo).toBe('91234567');
  });

  it('takes a lenient reader of its own', () => {
    const read = readMembership({ status: 1, sdata: 'x' }, 'accepted only', () => {
      throw new TypeError('unreadable');
    });
    expect(read).toEqual({ ok: false, message: undefined });
  });
});

describe('the other replies', () => {
  const profileJson = new UserProfile({
    phonePrefix: '852', phoneNo: '91234567', regionId: '1', region: 'R', districtId: '11', district: 'D',
    areaId: '111', area: 'Robinson', blockFloorRoom: 'Flat B', fullAddress: '', accountNo: 'A1',
  }).toJson();
  const { region: _, ...withoutRegion } = profileJson;
  it.each([
    ['accepted', { status: 1, sdata: profileJson }, true],
    ['refused', { status: 0, sdata: profileJson }, false],
    ['status as text', { status: '1', sdata: profileJson }, false],
    ['a key missing', { status: 1, sdata: withoutRegion }, false],
    ['no record', { status: 1, sdata: null }, false],
  ])('profile %s', (_name, reply, ok) => {
    expect(readUserProfile(reply).ok).toBe(ok);
  });

  it('reads categories of an accepted reply only', () => {
    expect(readServiceCategories({ status: 1, sdata: [{ id: '1', serviceCategory: 'Repair' }] })).toEqual([{ id: '1', name: 'Repair' }]);
    expect(readServiceCategories({ status: 0, sdata: [{ id: '1', serviceCategory: 'Repair' }] })).toEqual([]);
    expect(readServiceCategories({ status: 1, sdata: [{ id: 1, serviceCategory: 'Repair' }] })).toEqual([]);
    expect(readServiceCategories({ status: 1, sdata: 'none' })).toEqual([]);
    expect(readServiceCategories({ status: 1 })).toEqual([]);
  });

  it('reads a name by id whatever the status, and fails without one', () => {
    expect(readNameById({ status: 0, sdata: [{ district: 'Sha Tin' }, { district: 'x' }] }, 'district')).toBe('Sha Tin');
    expect(() => readNameById({ status: 1, sdata: [] }, 'area')).toThrow(TypeError);
    expect(() => readNameById({ status: 1, sdata: [{ area: 5 }] }, 'area')).toThrow(TypeError);
  });

  it('reads history rows: none when refused, a failure when accepted but unreadable', () => {
    expect(readHistoryRows({ status: 1, sdata: [{ date: '2024-01-15', record: '12.5' }] }).map((r) => r.record)).toEqual(['12.5']);
    expect(readHistoryRows({ status: 0, sdata: null })).toEqual([]);
    expect(() => readHistoryRows({ status: 1, sdata: [{ date: '2024-01-15' }] })).toThrow(TypeError);
  });

  it.each<[unknown, boolean]>([
    ['true', true],
    [true, false],
    ['false', false],
    ['TRUE', false],
    [null, false],
    [undefined, false],
    [1, false],
    [['true'], false],
  ])('sdata %j means available: %s', (sdata, expected) => {
    expect(readSlotAvailable({ status: 1, sdata } as JsonObject)).toBe(expected);
  });
});
