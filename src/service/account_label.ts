import type { JsonObject } from '../api/api_manager';
import { getMembershipDetail } from '../api/member';
import { getDistrictById, getEstateById } from '../api/online_service';
import { sdataOf } from '../api/reply';
import { asJsonMap, readList, readRequiredString } from '../model/json_read';
import { User } from '../model/user';
import { debugLog } from '../platform';

async function firstName(request: () => Promise<JsonObject>, key: string): Promise<string | undefined> {
  try {
    const first = readList(sdataOf(await request()), (e) => asJsonMap(e))[0];
    return first === undefined ? undefined : readRequiredString(first, key);
  } catch (e) {
    debugLog(`account label: no ${key}:`, e);
    return undefined;
  }
}

/**
 * The text that names one account in account lists: its account number; else district name,
 * estate name and flat run together; else its full address. Both names are looked up even when
 * the account number decides. A name that cannot be looked up falls back to the full address
 * rather than dropping the account. Undefined only when the account itself cannot be read.
 * `languageCode` is the stored code ("en"/"zh"), which these two look-ups send as it is.
 */
export async function getUserNumber(memberId: number, languageCode: string): Promise<string | undefined> {
  return (await getAccountLabel(memberId, languageCode))?.label;
}

/** The label with whether the account number gave it (the booking calendar words the line by it). */
export async function getAccountLabel(
  memberId: number,
  languageCode: string,
): Promise<{ label: string; hasAccountNo: boolean } | undefined> {
  let user: User;
  try {
    user = User.fromJson(sdataOf(await getMembershipDetail({ memberId })));
  } catch (e) {
    debugLog(`account label of ${memberId} unavailable:`, e);
    return undefined;
  }
  const district = await firstName(() => getDistrictById({ userLocale: languageCode, districtId: user.district }), 'district');
  const estate = await firstName(() => getEstateById({ userLocale: languageCode, estateId: user.estate }), 'area');
  return { label: accountLabelOf(user, district, estate), hasAccountNo: user.accountNo !== '' };
}

/** The label rule itself; a name is undefined when its look-up failed. */
export function accountLabelOf(
  user: Pick<User, 'accountNo' | 'district' | 'estate' | 'blockFloorRoom' | 'fullAddress'>,
  districtName: string | undefined,
  estateName: string | undefined,
): string {
  if (user.accountNo !== '') return user.accountNo;
  if (`${user.district}${user.estate}${user.blockFloorRoom}` !== '' && districtName !== undefined && estateName !== undefined) {
    return `${districtName}${estateName}${user.blockFloorRoom}`;
  }
  return user.fullAddress;
}
