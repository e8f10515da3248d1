import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../api/api_manager';
import { getUserNumber } from './account_label';
import { answerRequests } from '../test/fake_requests';
import {
  acceptedAccountsOfPhone,
  accountsOfMember,
  accountsOfMemberOrFail,
  profileMemberOf,
  watchAccountLabels,
  type AccountEntry,
} from './member_accounts';

vi.mock('./account_label', () => ({ getUserNumber: vi.fn() }));

const membership = vi.fn<(p: { memberId: number }) => Promise<JsonObject>>();
const accountList = vi.fn<(p: { phoneNo: string }) => Promise<JsonObject>>();
const label = vi.mocked(getUserNumber);

const user = {
  id: '101', gName: 'Tai Man', sName: 'Chan', gender: 'm', phone_prefix: '852', phone_no: '91234567', password: 'x',
  district: '', estate: '', block_floor_room: '', full_address: '', notification: '1', remind_day: '1', language: '0',
};
const entry = (id: number): AccountEntry => ({ id, idText: String(id), active: '0' });

beforeEach(() => {
  membership.mockReset();
  accountList.mockReset();
  label.mockReset();
  answerRequests({
    'member/get_membership_detail': (f) => membership({ memberId: Number(f['member_id']) }),
    'member/get_member_account_detail_by_PhoneNo': (f) => accountList({ phoneNo: String(f['phone_no']) }),
  });
});

describe('the accounts of a member', () => {
  const list = { status: 0, sdata: [{ id: '101' }, { id: '103' }] };
  it.each<[string, JsonObject | Error, JsonObject | Error, string, number[]]>([
    ['accepted record: its number; the list read whatever its status', { status: 1, sdata: user }, list, '91234567', [101, 103]],
    ['refused record: the list is asked for ""', { status: 0, sdata: user }, list, '', [101, 103]],
    ['record offline: likewise', new Error('offline'), list, '', [101, 103]],
    ['an unreadable list: no accounts', { status: 1, sdata: user }, { status: 1, sdata: [{ id: '101' }, { id: 7 }] }, '91234567', []],
    ['the list offline: no accounts', { status: 1, sdata: user }, new Error('offline'), '91234567', []],
  ])('for a form, %s', async (_, record, accounts, phoneNo, ids) => {
    membership.mockImplementation(() => (record instanceof Error ? Promise.reject(record) : Promise.resolve(record)));
    accountList.mockImplementation(() => (accounts instanceof Error ? Promise.reject(accounts) : Promise.resolve(accounts)));
    expect((await accountsOfMember(101)).map((a) => a.id)).toEqual(ids);
    expect(accountList).toHaveBeenCalledWith({ phoneNo });
  });

  it('for the history, reads the record whatever its status but fails on what it cannot read', async () => {
    membership.mockResolvedValue({ status: 0, sdata: user });
    accountList.mockResolvedValue(list);
    expect((await accountsOfMemberOrFail(101)).map((a) => a.idText)).toEqual(['101', '103']);
    accountList.mockResolvedValue({ status: 1, sdata: null });
    await expect(accountsOfMemberOrFail(101)).rejects.toThrow(TypeError);
    membership.mockResolvedValue({ status: 1, sdata: { ...user, phone_no: 5 } });
    await expect(accountsOfMemberOrFail(101)).rejects.toThrow(TypeError);
  });
});

describe('the profile forms', () => {
  it.each<[string, JsonObject, { ok: boolean; message?: string; birth?: string }]>([
    ['an accepted record, a bad birth month read as none', { status: 1, sdata: { ...user, birth_month_year: 5 } }, { ok: true, birth: '' }],
    ['a refusal, with its message', { status: 0, sdata: user, err_message: 'Gone' }, { ok: false, message: 'Gone' }],
    ['a record with a phone number of the wrong type', { status: 1, sdata: { ...user, phone_no: 5 } }, { ok: false }],
  ])('the member record: %s', async (_, reply, expected) => {
    membership.mockResolvedValue(reply);
    const read = await profileMemberOf(101);
    expect(membership).toHaveBeenCalledWith({ memberId: 101 });
    expect(read.ok).toBe(expected.ok);
    if (read.ok) expect(read.data.birthMonthYear).toBe(expected.birth);
    else expect(read.message).toBe(expected.message);
  });

  it.each<[string, JsonObject, number[] | { message: string | undefined }]>([
    ['accepted', { status: 1, sdata: [{ id: '101' }, { id: '103' }] }, [101, 103]],
    ['refused, with its message', { status: 0, sdata: [{ id: '101' }], err_message: 'No list' }, { message: 'No list' }],
    ['unreadable, without one', { status: 1, sdata: [{ id: 'x' }] }, { message: undefined }],
  ])('the accounts after adding a flat: %s', async (_, reply, expected) => {
    accountList.mockResolvedValue(reply);
    const read = await acceptedAccountsOfPhone('91234567');
    expect(accountList).toHaveBeenCalledWith({ phoneNo: '91234567' });
    expect(read.ok ? read.data.map((a) => a.id) : { message: read.message }).toEqual(expected);
  });
});

describe('watching the labels', () => {
  function pendingLabels() {
    const done = new Map<number, (label: string | undefined) => void>();
    label.mockImplementation((id) => new Promise((resolve) => done.set(id, resolve)));
    return done;
  }
  it('hears each label as it finishes, with its place in the list; a failed one as undefined', async () => {
    const done = pendingLabels();
    const heard: [number, string | undefined][] = [];
    watchAccountLabels([entry(101), entry(102), entry(103)], 'en', (position, l) => heard.push([position, l]));
    expect(label.mock.calls).toEqual([[101, 'en'], [102, 'en'], [103, 'en']]);
    done.get(103)?.('A3');
    await vi.waitFor(() => expect(heard).toEqual([[2, 'A3']]));
    done.get(101)?.(undefined);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    done.get(102)?.('A2');
    await vi.waitFor(() => expect(heard).toEqual([[2, 'A3'], [0, undefined], [1, 'A2']]));
  });

  it('hears nothing after it is stopped', async () => {
    const done = pendingLabels();
    const heard: number[] = [];
    const stop = watchAccountLabels([entry(101), entry(102)], 'zh', (position) => heard.push(position));
    done.get(101)?.('A1');
    await vi.waitFor(() => expect(heard).toEqual([0]));
    stop();
    done.get(102)?.('A2');
    // A label resolved later on a chain of the same length is heard after 102's would have been.
    const later: number[] = [];
    watchAccountLabels([entry(104)], 'zh', (position) => later.push(position));
    done.get(104)?.('A4');
    await vi.waitFor(() => expect(later).toEqual([0]));
    expect(heard).toEqual([0]);
  });
});
