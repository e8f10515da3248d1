import { loadMembership } from '../api/member';
import { loadDistrictName, loadEstateName } from '../api/online_service';
import type { User } from '../model/user';
import { debugLog } from '../platform';

async function nameById(load: () => Promise<string>, key: 'district' | 'area'): Promise<string | undefined> {
  try {
    return await load();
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
    const record = await loadMembership(memberId, 'any status');
    if (!record.ok) throw new TypeError('member record unreadable');
    user = record.data;
  } catch (e) {
    debugLog(`account label of ${memberId} unavailable:`, e);
    return undefined;
  }
  const district = await nameById(() => loadDistrictName(languageCode, user.district), 'district');
  const estate = await nameById(() => loadEstateName(languageCode, user.estate), 'area');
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
