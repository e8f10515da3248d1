import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../api/api_manager';
import { answerRequests } from '../test/fake_requests';
import { accountLabelOf, getUserNumber } from './account_label';

const membership = vi.fn<(p: { memberId: number }) => Promise<JsonObject>>();
const districtById = vi.fn<(p: { userLocale: string; districtId: string }) => Promise<JsonObject>>();
const estateById = vi.fn<(p: { userLocale: string; estateId: string }) => Promise<JsonObject>>();

function userJson(fields: { account_no?: string | null; district?: string; estate?: string; block_floor_room?: string; full_address?: string }) {
  return {
    id: '7', gName: 'Tai Man', sName: 'Chan', birth_month_year: null, gender: 'm', phone_prefix: '852', phone_no: '91234567',
    email: null, password: 'x', district: '', estate: '', block_floor_room: '', full_address: '', notification: '1',
    account_no: null, remind_day: '1', language: '0', ...fields,
  };
}

type Reply = JsonObject | Error;
const answer = (reply: Reply) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
const names = { district: { status: 1, sdata: [{ district: 'Sha Tin' }] }, estate: { status: 1, sdata: [{ area: 'City One' }] } };

describe('getUserNumber', () => {
  beforeEach(() => {
    membership.mockReset();
    districtById.mockReset();
    estateById.mockReset();
    answerRequests({
      'member/get_membership_detail': (f) => membership({ memberId: Number(f['member_id']) }),
      'onlineService/getDistrictById': (f) => districtById({ userLocale: String(f['userLocale']), districtId: String(f['district_id']) }),
      'onlineService/getEstateById': (f) => estateById({ userLocale: String(f['userLocale']), estateId: String(f['estate_id']) }),
    });
  });

  const flat = { district: '31', estate: '311', block_floor_room: 'Block 3, 12/F, C', full_address: '' };
  const cases: { name: string; user: Reply; district?: Reply; estate?: Reply; label: string | undefined }[] = [
    { name: 'the account number decides', user: { status: 1, sdata: userJson({ ...flat, account_no: 'A1' }) }, label: 'A1' },
    { name: 'no account number: district, estate and flat run together', user: { status: 1, sdata: userJson(flat) }, label: 'Sha TinCity OneBlock 3, 12/F, C' },
    { name: 'an empty account number counts as none', user: { status: 1, sdata: userJson({ ...flat, account_no: '' }) }, label: 'Sha TinCity OneBlock 3, 12/F, C' },
    {
      name: 'no account number and no flat: the full address',
      user: { status: 1, sdata: userJson({ full_address: '12 Kadoorie Avenue' }) },
      district: { status: 0, sdata: [] },
      estate: { status: 0, sdata: [] },
      label: '12 Kadoorie Avenue',
    },
    {
      name: 'a district name that cannot be read falls back to the full address',
      user: { status: 1, sdata: userJson({ ...flat, full_address: 'Flat C, City One' }) },
      district: new Error('HTTP 500'),
      label: 'Flat C, City One',
    },
    {
      name: 'an estate reply of the wrong form falls back to the full address',
      user: { status: 1, sdata: userJson({ ...flat, full_address: 'Flat C, City One' }) },
      estate: { status: 1, sdata: [{ area: 5 }] },
      label: 'Flat C, City One',
    },
    {
      name: 'a failed name look-up does not matter when the account number decides',
      user: { status: 1, sdata: userJson({ ...flat, account_no: 'A1' }) },
      district: new Error('offline'),
      estate: { status: 1, sdata: null },
      label: 'A1',
    },
    // The membership record itself is read without a status test.
    { name: 'a refused membership record without one', user: { status: 0, sdata: null, err_message: 'x' }, label: undefined },
    { name: 'a membership record missing a key', user: { status: 1, sdata: { id: '7' } }, label: undefined },
    { name: 'a membership request failing in transport', user: new Error('HTTP 500'), label: undefined },
  ];

  it.each(cases)('$name', async (c) => {
    membership.mockImplementation(() => answer(c.user));
    districtById.mockImplementation(() => answer(c.district ?? names.district));
    estateById.mockImplementation(() => answer(c.estate ?? names.estate));
    await expect(getUserNumber(7, 'zh')).resolves.toBe(c.label);
    expect(membership).toHaveBeenCalledWith({ memberId: 7 });
  });

  it('looks both names up with the language code itself, even when the account number decides', async () => {
    membership.mockResolvedValue({ status: 1, sdata: userJson({ ...flat, account_no: 'A1' }) });
    districtById.mockResolvedValue(names.district);
    estateById.mockResolvedValue(names.estate);
    await getUserNumber(7, 'en');
    expect(districtById).toHaveBeenCalledWith({ userLocale: 'en', districtId: '31' });
    expect(estateById).toHaveBeenCalledWith({ userLocale: 'en', estateId: '311' });
  });
});

describe('accountLabelOf', () => {
  const user = { accountNo: '', district: '31', estate: '311', blockFloorRoom: 'C', fullAddress: 'Full' };
  it.each([
    ['account number', { ...user, accountNo: 'A1' }, 'D', 'E', 'A1'],
    ['names and flat', user, 'D', 'E', 'DEC'],
    ['names without a flat', { ...user, blockFloorRoom: '' }, 'D', 'E', 'DE'],
    ['no place at all', { ...user, district: '', estate: '', blockFloorRoom: '' }, 'D', 'E', 'Full'],
    ['district name missing', user, undefined, 'E', 'Full'],
    ['estate name missing', user, 'D', undefined, 'Full'],
  ])('%s', (_, u, d, e, label) => {
    expect(accountLabelOf(u, d, e)).toBe(label);
  });
});
