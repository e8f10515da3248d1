// The accounts that share a member's mobile number, and the labels that name them in the account
// dropdowns of the meter-reading and maintenance forms, the reading history and the profile's sheet;
// the member's own record for the profile forms.
import { loadAccountList, loadMembership, readProfileMember, type AccountEntry } from '../api/member';
import { loadUserProfile } from '../api/online_service';
import type { ReplyResult } from '../api/reply';
import type { User } from '../model/user';
import type { UserProfile } from '../model/user_profile';
import { debugLog } from '../platform/debug_log';
import { getUserNumber } from './account_label';

export type { AccountEntry } from '../api/member';

/** The mobile number of a member from an accepted membership reply; "" when there is none to read. */
export async function phoneNumberOf(memberId: number): Promise<string> {
  try {
    const record = await loadMembership(memberId, 'accepted only');
    return record.ok ? record.data.phoneNo : '';
  } catch (e) {
    debugLog('mobile number unavailable:', e);
    return '';
  }
}

/** The accounts of a mobile number, whatever the reply's status; undefined when they cannot be read. */
export async function accountsOfPhone(phoneNo: string): Promise<AccountEntry[] | undefined> {
  try {
    const accounts = await loadAccountList(phoneNo, 'any status');
    return accounts.ok ? accounts.data : undefined;
  } catch (e) {
    debugLog('account list unavailable:', e);
    return undefined;
  }
}

/**
 * The accounts on the mobile number of a member, for a form that works without them: the number
 * comes from an accepted membership reply ("" otherwise, which is asked for all the same), and a list
 * that cannot be read gives no accounts.
 */
export async function accountsOfMember(memberId: number): Promise<AccountEntry[]> {
  return (await accountsOfPhone(await phoneNumberOf(memberId))) ?? [];
}

/**
 * The same for the reading history, which reads the record whatever its status and cannot go on
 * without either step: a record or a list that cannot be read fails the load.
 */
export async function accountsOfMemberOrFail(memberId: number): Promise<AccountEntry[]> {
  const record = await loadMembership(memberId, 'any status');
  if (!record.ok) throw new TypeError(`member ${memberId}: record unreadable`);
  const accounts = await loadAccountList(record.data.phoneNo, 'any status');
  if (!accounts.ok) throw new TypeError(`member ${memberId}: account list unreadable`);
  return accounts.data;
}

/**
 * The accounts of a mobile number from an accepted reply only: a refusal carries the server's
 * message, a list that cannot be read none.
 */
export const acceptedAccountsOfPhone = (phoneNo: string): Promise<ReplyResult<AccountEntry[]>> => loadAccountList(phoneNo, 'accepted only');

/** The member's record for the profile forms, from an accepted reply only (see `readProfileMember`). */
export const profileMemberOf = (memberId: number): Promise<ReplyResult<User>> => loadMembership(memberId, 'accepted only', readProfileMember);

/** One account's label; undefined when it cannot be built. */
export const labelOf = (account: AccountEntry, languageCode: string): Promise<string | undefined> =>
  getUserNumber(account.id, languageCode).catch((e: unknown) => {
    debugLog(`account label of ${account.id} failed:`, e);
    return undefined;
  });

/**
 * Starts every account's label at once. `onLabel` hears each one as its look-up finishes (so in
 * the order they finish, not in list order), with the account's place in the list and undefined
 * for a label that could not be built. Nothing is heard after `stop`: a screen that has moved on
 * to other accounts, or is gone, gets no late label.
 */
export function watchAccountLabels(
  accounts: readonly AccountEntry[],
  languageCode: string,
  onLabel: (position: number, label: string | undefined) => void,
): () => void {
  let stopped = false;
  accounts.forEach((account, position) => {
    void labelOf(account, languageCode).then((label) => {
      if (!stopped) onLabel(position, label);
    });
  });
  return () => {
    stopped = true;
  };
}

/** An account's service address and contact; undefined when refused or unreadable. */
export async function profileOfAccount(userLocale: number, memberId: number): Promise<UserProfile | undefined> {
  try {
    const profile = await loadUserProfile({ userLocale, memberId }, 'refused');
    return profile.ok ? profile.data : undefined;
  } catch (e) {
    debugLog(`profile of ${memberId} unavailable:`, e);
    return undefined;
  }
}
