// Requests of the back-end module "home". Fields are sent in the order written here.
import { ApiManager, type JsonObject } from './api_manager';

const path = (action: string): string => `api.php?p=home/${action}`;
const post = (action: string, fields: Record<string, string | number>): Promise<JsonObject> =>
  ApiManager.getInstance().post(path(action), fields);

type Locale = { userLocale: number };
const localeOnly = (action: string, p: Locale): Promise<JsonObject> => post(action, { userLocale: p.userLocale });

export const getRegion = (p: Locale): Promise<JsonObject> => localeOnly('get_region', p);
export const getDistrict = (p: Locale): Promise<JsonObject> => localeOnly('get_district', p);
export const getEstate = (p: Locale): Promise<JsonObject> => localeOnly('get_estate', p);
export const tc = (p: Locale): Promise<JsonObject> => localeOnly('tc', p);
export const privatePolicy = (p: Locale): Promise<JsonObject> => localeOnly('private_policy', p);
export const aboutUs = (p: Locale): Promise<JsonObject> => localeOnly('about_us', p);

export function getAppGuide(): Promise<JsonObject> {
  return ApiManager.getInstance().get(path('get_app_guide'));
}

export function getHomeBanner(): Promise<JsonObject> {
  return ApiManager.getInstance().get(path('get_home_banner'));
}

/** `memberId` -1 for a guest; sent as "member". */
export function getLastestNotification(p: Locale & { memberId: number }): Promise<JsonObject> {
  return post('get_lastest_notification', { userLocale: p.userLocale, member: p.memberId });
}

/** `memberId` -1 for a guest; sent as "memberId". */
export function getNotification(p: Locale & { memberId: number }): Promise<JsonObject> {
  return post('get_notification', { userLocale: p.userLocale, memberId: p.memberId });
}

export const safetyTips = (p: Locale): Promise<JsonObject> => localeOnly('safety_tips', p);
export const contact = (p: Locale): Promise<JsonObject> => localeOnly('contact', p);
export const questionAndAnswerTag = (p: Locale): Promise<JsonObject> => localeOnly('question_and_answer_tag', p);

export function questionAndAnswer(p: Locale & { tagId: string }): Promise<JsonObject> {
  return post('question_and_answer', { userLocale: p.userLocale, tag_id: p.tagId });
}

export function submitInboxMessage(
  p: Locale & { sName: string; gName: string; phone: string; email: string; content: string },
): Promise<JsonObject> {
  return post('submit_inbox_message', {
    userLocale: p.userLocale,
    sName: p.sName,
    gName: p.gName,
    phone: p.phone,
    email: p.email,
    content: p.content,
  });
}

export const getDistributorByRegion = (p: Locale): Promise<JsonObject> => localeOnly('get_distributor_by_region', p);
export const getOperatorByRegion = (p: Locale): Promise<JsonObject> => localeOnly('get_operator_by_region', p);

/** `type` 2 distributor, 1 maintenance operator. */
export function getDistubutorsById(p: Locale & { id: string; type: number }): Promise<JsonObject> {
  return post('get_distubutors_by_id', { userLocale: p.userLocale, id: p.id, type: p.type });
}
