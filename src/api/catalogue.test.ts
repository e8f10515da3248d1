import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ACTIONS } from '../../fake-backend/backend.ts';
import { GET_ACTIONS } from '../../fake-backend/context.ts';
import { ApiManager, type FormFields, type JsonObject } from './api_manager';
import * as article from './article';
import * as home from './home';
import * as member from './member';
import * as onlineService from './online_service';
import { isSuccess, sdataOf } from './reply';

interface PostCase {
  call: () => Promise<JsonObject>;
  path: string;
  /** The form exactly as sent: names in order with their values. */
  fields: [string, string | number][];
}

const UL = 1;

const postCases: PostCase[] = [
  // member
  {
    call: () => member.login({ userLocale: UL, phone: '91234567', password: 'pw', token: 'tok' }),
    path: 'api.php?p=member/login',
    fields: [['userLocale', 1], ['phone', '91234567'], ['password', 'pw'], ['token', 'tok']],
  },
  {
    call: () => member.login({ userLocale: 0, phone: '91234567', password: 'pw', token: null }),
    path: 'api.php?p=member/login',
    fields: [['userLocale', 0], ['phone', '91234567'], ['password', 'pw']],
  },
  {
    call: () =>
      member.register({
        userLocale: UL, sName: 'Chan', gName: 'Tai Man', accountNumber: 'A1', birthMonthYear: '1990/03',
        phonePrefix: '852', phoneNo: '91234567', email: 'a@b.hk', password: 'pw', gender: 'm', districtId: '3',
        estateId: '7', blockFloorRoom: 'B 3/F 1', fullAddress: '', language: 1, token: null,
      }),
    path: 'api.php?p=member/register',
    fields: [
      ['userLocale', 1], ['sName', 'Chan'], ['gName', 'Tai Man'], ['account_number', 'A1'], ['birth_month_year', '1990/03'],
      ['phone_prefix', '852'], ['phone_no', '91234567'], ['email', 'a@b.hk'], ['password', 'pw'], ['gender', 'm'],
      ['district_id', '3'], ['estate_id', '7'], ['block_floor_room', 'B 3/F 1'], ['full_address', ''], ['language', 1],
      ['token', 'null'],
    ],
  },
  {
    call: () => member.verifySms({ userLocale: UL, smsCode: '1234' }),
    path: 'api.php?p=member/verify_sms',
    fields: [['userLocale', 1], ['sms_code', '1234']],
  },
  {
    call: () => member.resendSms({ userLocale: UL, phoneNo: '61234567' }),
    path: 'api.php?p=member/resend_sms',
    fields: [['userLocale', 1], ['phone_no', '61234567']],
  },
  {
    call: () => member.sendForgetPasswordSms({ userLocale: UL, phone: '61234567' }),
    path: 'api.php?p=member/send_forget_password_sms',
    fields: [['userLocale', 1], ['phone', '61234567']],
  },
  {
    call: () => member.insertNonMemberToken({ token: null, language: 0 }),
    path: 'api.php?p=member/insert_non_member_token',
    fields: [['token', 'null'], ['language', 0]],
  },
  {
    call: () => member.insertNonMemberToken({ token: 'tok', language: 1 }),
    path: 'api.php?p=member/insert_non_member_token',
    fields: [['token', 'tok'], ['language', 1]],
  },
  {
    call: () => member.updateNonMemberTokenLanguage({ token: null, language: 1 }),
    path: 'api.php?p=member/update_non_member_token_language',
    fields: [['token', 'null'], ['language', 1]],
  },
  {
    call: () => member.getMembershipDetail({ memberId: 42 }),
    path: 'api.php?p=member/get_membership_detail',
    fields: [['member_id', 42]],
  },
  {
    call: () => member.getMemberAccountDetailByPhoneNo({ phoneNo: '91234567' }),
    path: 'api.php?p=member/get_member_account_detail_by_PhoneNo',
    fields: [['phone_no', '91234567']],
  },
  {
    call: () =>
      member.updateMemebershipData({
        userLocale: 0, memberId: 42, accountNumber: 'A1', sName: 'Chan', gName: 'Tai Man', birthMonthYear: '1990/03',
        phonePrefix: '853', phoneNo: '61234567', password: 'pw', gender: 'f', districtId: '3', estateId: '7',
        blockFloorRoom: 'B', fullAddress: 'F', notification: 1, remindDay: 15, language: 0,
      }),
    path: 'api.php?p=member/update_memebership_data',
    fields: [
      ['userLocale', 0], ['member_id', 42], ['account_number', 'A1'], ['sName', 'Chan'], ['gName', 'Tai Man'],
      ['birth_month_year', '1990/03'], ['phone_prefix', '853'], ['phone_no', '61234567'], ['email', ''],
      ['password', 'pw'], ['gender', 'f'], ['district_id', '3'], ['estate_id', '7'], ['block_floor_room', 'B'],
      ['full_address', 'F'], ['notification', 1], ['remind_day', 15], ['language', 0],
    ],
  },
  {
    call: () =>
      member.registerForNewFlat({ memberId: 42, districtId: '3', estateId: '7', billNo: 'B9', blockFloorRoom: 'R', fullAddress: '' }),
    path: 'api.php?p=member/register_for_new_flat',
    fields: [['member_id', 42], ['district_id', '3'], ['estate_id', '7'], ['bill_no', 'B9'], ['block_floor_room', 'R'], ['full_address', '']],
  },
  {
    call: () => member.deleteAccount({ userLocale: UL, memberId: 42 }),
    path: 'api.php?p=member/delete_account',
    fields: [['userLocale', 1], ['member_id', 42]],
  },
  {
    call: () => member.switchActiveStatusTo1({ memberId: 43 }),
    path: 'api.php?p=member/switch_active_status_to1',
    fields: [['member_id', 43]],
  },
  // home: the requests that carry only the language index
  ...(
    [
      [home.getRegion, 'get_region'],
      [home.getDistrict, 'get_district'],
      [home.getEstate, 'get_estate'],
      [home.tc, 'tc'],
      [home.privatePolicy, 'private_policy'],
      [home.aboutUs, 'about_us'],
      [home.safetyTips, 'safety_tips'],
      [home.contact, 'contact'],
      [home.questionAndAnswerTag, 'question_and_answer_tag'],
      [home.getDistributorByRegion, 'get_distributor_by_region'],
      [home.getOperatorByRegion, 'get_operator_by_region'],
      [article.getNewsArticles, 'article:get_news_articles'],
      [article.getPromotionArticles, 'article:get_promotion_articles'],
      [onlineService.getServiceCateogry, 'onlineService:get_service_cateogry'],
      [onlineService.getBrand, 'onlineService:get_brand'],
    ] as const
  ).map(([fn, action]): PostCase => {
    const [module, name] = action.includes(':') ? action.split(':') : ['home', action];
    return { call: () => fn({ userLocale: UL }), path: `api.php?p=${module}/${name}`, fields: [['userLocale', 1]] };
  }),
  {
    call: () => home.getLastestNotification({ userLocale: UL, memberId: -1 }),
    path: 'api.php?p=home/get_lastest_notification',
    fields: [['userLocale', 1], ['member', -1]],
  },
  {
    call: () => home.getNotification({ userLocale: UL, memberId: -1 }),
    path: 'api.php?p=home/get_notification',
    fields: [['userLocale', 1], ['memberId', -1]],
  },
  {
    call: () => home.questionAndAnswer({ userLocale: UL, tagId: '2' }),
    path: 'api.php?p=home/question_and_answer',
    fields: [['userLocale', 1], ['tag_id', '2']],
  },
  {
    call: () =>
      home.submitInboxMessage({ userLocale: UL, sName: 'Chan', gName: 'Siu Ming', phone: '91234567', email: 'a@b.hk', content: 'Hi' }),
    path: 'api.php?p=home/submit_inbox_message',
    fields: [['userLocale', 1], ['sName', 'Chan'], ['gName', 'Siu Ming'], ['phone', '91234567'], ['email', 'a@b.hk'], ['content', 'Hi']],
  },
  {
    call: () => home.getDistubutorsById({ userLocale: UL, id: '5', type: 2 }),
    path: 'api.php?p=home/get_distubutors_by_id',
    fields: [['userLocale', 1], ['id', '5'], ['type', 2]],
  },
  // onlineService
  {
    call: () => onlineService.getUserProfile({ userLocale: UL, memberId: 42 }),
    path: 'api.php?p=onlineService/get_user_profile',
    fields: [['userLocale', 1], ['member_id', 42]],
  },
  {
    call: () => onlineService.getDistrictById({ userLocale: 'zh', districtId: '3' }),
    path: 'api.php?p=onlineService/getDistrictById',
    fields: [['userLocale', 'zh'], ['district_id', '3']],
  },
  {
    call: () => onlineService.getEstateById({ userLocale: 'en', estateId: '7' }),
    path: 'api.php?p=onlineService/getEstateById',
    fields: [['userLocale', 'en'], ['estate_id', '7']],
  },
  {
    call: () => onlineService.getDistubutors({ userLocale: UL, districtId: 3 }),
    path: 'api.php?p=onlineService/get_distubutors',
    fields: [['userLocale', 1], ['districtID', 3]],
  },
  {
    call: () =>
      onlineService.getDateAvailableBooking({
        bookingTimeslotId: '1', serviceTypeId: '4', availableDate: '2024-3-5', maintenanceDate: '2024-3-5', estateId: '7',
      }),
    path: 'api.php?p=onlineService/get_date_available_booking',
    fields: [['booking_timeslot_id', '1'], ['service_type_id', '4'], ['available_date', '2024-3-5'], ['maintenance_date', '2024-3-5'], ['estate_id', '7']],
  },
  {
    call: () =>
      onlineService.submitMaintenance({
        userLocale: UL, memberId: -1, serviceTypeId: '4', maintenanceDate: '2024-03-05', maintenancePeriod: '0', regionId: '1',
        districtId: '3', estateId: '7', address: 'B 3/F', phonePrefix: '852', phoneNo: '91234567', bookingTimeslotId: 0,
      }),
    path: 'api.php?p=onlineService/submit_maintenance',
    fields: [
      ['userLocale', 1], ['member_id', -1], ['service_type_id', '4'], ['maintenance_date', '2024-03-05'], ['maintenance_period', '0'],
      ['region_id', '1'], ['district_id', '3'], ['estate_id', '7'], ['address', 'B 3/F'], ['phone_prefix', '852'],
      ['phone_no', '91234567'], ['booking_timeslot_id', 0],
    ],
  },
  {
    call: () =>
      onlineService.submitMeterReading({
        userLocale: 0, memberId: 42, regionId: '1', districtId: '3', estateId: '7', accountNo: 'A1', address: 'B',
        phoneNo: '91234567', record: '0012.5',
      }),
    path: 'api.php?p=onlineService/submit_meter_reading',
    fields: [
      ['userLocale', 0], ['member_id', 42], ['region_id', '1'], ['district_id', '3'], ['estate_id', '7'], ['account_no', 'A1'],
      ['address', 'B'], ['phone_no', '91234567'], ['record', '0012.5'],
    ],
  },
  {
    call: () => onlineService.getMeterReadingHistoryByMember({ memberId: '42' }),
    path: 'api.php?p=onlineService/get_meter_reading_history_by_member',
    fields: [['member_id', '42']],
  },
  {
    call: () => onlineService.getMeterReadingHistoryByPlace({ regionId: 1, districtId: 3, estateId: 7, address: 'B' }),
    path: 'api.php?p=onlineService/get_meter_reading_history_by_place',
    fields: [['region_id', 1], ['district_id', 3], ['estate_id', 7], ['address', 'B']],
  },
  {
    call: () =>
      onlineService.submitOrder({
        userLocale: UL, memberId: -1, brandId: 2, size: 16, deliverDate: '2024-03-05', quantity: 3, regionId: 1, districtId: 3,
        address: 'B', phonePrefix: 852, phoneNo: 91234567, distributorId: 9,
      }),
    path: 'api.php?p=onlineService/submit_order',
    fields: [
      ['userLocale', 1], ['member_id', -1], ['brand_id', 2], ['size', 16], ['deliver_date', '2024-03-05'], ['quantity', 3],
      ['region_id', 1], ['district_id', 3], ['address', 'B'], ['phone_prefix', 852], ['phone_no', 91234567], ['distributor_id', 9],
    ],
  },
];

const reply: JsonObject = { status: 1, sdata: 'ok' };
let post: MockInstance<(path: string, fields: FormFields) => Promise<JsonObject>>;
let get: MockInstance<(path: string) => Promise<JsonObject>>;

beforeEach(() => {
  post = vi.spyOn(ApiManager.getInstance(), 'post').mockResolvedValue(reply);
  get = vi.spyOn(ApiManager.getInstance(), 'get').mockResolvedValue(reply);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const getCases: [() => Promise<JsonObject>, string][] = [
  [home.getAppGuide, 'api.php?p=home/get_app_guide'],
  [home.getHomeBanner, 'api.php?p=home/get_home_banner'],
];

describe('request catalogue', () => {
  it.each(postCases)('POST $path', async ({ call, path, fields }) => {
    await expect(call()).resolves.toBe(reply);
    expect(post).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
    const [sentPath, sentFields] = post.mock.calls[0] ?? [];
    expect(sentPath).toBe(path);
    expect(Object.entries(sentFields ?? {})).toEqual(fields);
  });

  it.each(getCases)('GET %#', async (call, path) => {
    await expect(call()).resolves.toBe(reply);
    expect(get).toHaveBeenCalledExactlyOnceWith(path);
    expect(post).not.toHaveBeenCalled();
  });

  it('passes a transport failure on to the caller', async () => {
    post.mockRejectedValueOnce(new Error('timeout'));
    await expect(member.getMembershipDetail({ memberId: 1 })).rejects.toThrow('timeout');
  });
});

/**
 * Every action the modules of this folder name, read from their source: each module builds its
 * paths with `path(action)` under its own back-end module, and names the action as the first
 * argument of `path`, `post` or `localeOnly`.
 */
function actionsInSource(): string[] {
  const actions: string[] = [];
  for (const file of readdirSync(import.meta.dirname).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const source = readFileSync(`${import.meta.dirname}/${file}`, 'utf8');
    const module = /`api\.php\?p=([A-Za-z]+)\/\$\{action\}`/.exec(source)?.[1];
    for (const [, action] of source.matchAll(/\b(?:path|post|localeOnly)\('([A-Za-z0-9_]+)'/g)) {
      expect(module, `${file} names actions without a module`).toBeDefined();
      actions.push(`${module}/${action}`);
    }
  }
  return actions.sort();
}

describe('the fake back end knows every request', () => {
  const inSource = actionsInSource();
  const actionOf = (path: string) => path.replace(/^api\.php\?p=/, '');

  it('each action named in src/api is one the fake back end answers, with the same method', () => {
    expect(inSource.length).toBeGreaterThan(40);
    expect(inSource.filter((a) => !ACTIONS.includes(a))).toEqual([]);
    const gets = getCases.map(([, path]) => actionOf(path));
    expect(gets.filter((a) => !GET_ACTIONS.has(a))).toEqual([]);
    expect(inSource.filter((a) => GET_ACTIONS.has(a) && !gets.includes(a))).toEqual([]);
  });

  it('the cases above send every action named in src/api, and only those', () => {
    const sent = [...new Set([...postCases.map((c) => actionOf(c.path)), ...getCases.map(([, path]) => actionOf(path))])].sort();
    expect(sent).toEqual([...new Set(inSource)].sort());
  });
});

describe('reply envelope', () => {
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, false],
    [{ status: 0, err_message: 'no' }, false],
    [{ status: true }, false],
    [{}, false],
  ] as [JsonObject, boolean][])('isSuccess(%j) is %s', (r, ok) => {
    expect(isSuccess(r)).toBe(ok);
  });

  it('gives sdata, or undefined when absent', () => {
    expect(sdataOf({ status: 1, sdata: [{ id: '1' }] })).toEqual([{ id: '1' }]);
    expect(sdataOf({ status: 1, sdata: null })).toBeNull();
    expect(sdataOf({ status: 1 })).toBeUndefined();
  });
});
