// What the profile page's buttons do once their checks have passed: each runs its requests and
// dialogs and returns where the page goes next, which the page then carries out.
import { deleteAccount, switchActiveStatusTo1, updateMemebershipData } from '../../api/member';
import { submissionOutcome, type SubmissionOutcome } from '../../api/reply';
import { languageIndex } from '../../global/globals';
import { debugLog } from '../../platform';
import { accountsOfPhone, type AccountEntry } from '../../service/member_accounts';
import { codeOfLanguageIndex } from './profile_logic';

export type ProfileOutcome =
  | { kind: 'stay' }
  /** The error dialog; a refused update also leaves the text under the Mobile field. */
  | { kind: 'show error'; text: string; underMobile: boolean }
  /** Stores the account as the current one and opens a fresh hub for it. */
  | { kind: 'switch member'; memberId: number }
  /** To the login screen, in place of the hub or as the only screen. */
  | { kind: 'go to login'; replaceHub: boolean }
  | { kind: 'refresh hub' }
  | { kind: 'restart'; languageCode: string };

/** The dialogs, the store and the requests the workflows use; the page passes the real ones. */
export interface ProfileDeps {
  confirm(text: string): Promise<boolean>;
  success(text: string): Promise<void>;
  /** Runs a request under the loading dialog; undefined after a failed transport (already reported). */
  withLoading<T>(request: () => Promise<T>): Promise<T | undefined>;
  store: {
    getMemberId(): Promise<number>;
    setMemberId(id: number): Promise<void>;
    setLoginStatus(loggedIn: boolean): Promise<void>;
    setMutipleMemberIdDelete(id: number): Promise<void>;
    setUserLocale(code: string): Promise<void>;
  };
  api: {
    updateMemebershipData: typeof updateMemebershipData;
    deleteAccount: typeof deleteAccount;
    switchActiveStatusTo1: typeof switchActiveStatusTo1;
    accountsOfPhone: (phoneNo: string) => Promise<AccountEntry[] | undefined>;
  };
}

export const profileApi: ProfileDeps['api'] = { updateMemebershipData, deleteAccount, switchActiveStatusTo1, accountsOfPhone };

/** The member the page was loaded for. */
export interface ProfileSession {
  readonly memberId: number;
  readonly languageCode: string;
  /** The "phone_no" of the loaded record, not the edited Mobile field. */
  readonly loadedPhone: string;
}

export interface UpdateTexts {
  readonly restartQuestion: string;
}

const STAY: ProfileOutcome = { kind: 'stay' };

async function successText(deps: ProfileDeps, outcome: SubmissionOutcome): Promise<void> {
  if (outcome.accepted && outcome.text !== undefined) await deps.success(outcome.text);
}

/**
 * Sends the checked update. Refused: the server's text (or the shared fallback) in the error
 * dialog and under Mobile. Accepted: its text, then either a fresh hub or, for a new language, the
 * restart question; the new code is stored before the question, so a member who cancels gets it
 * at the next start.
 */
export async function updateProfile(
  fields: Parameters<typeof updateMemebershipData>[0],
  session: ProfileSession,
  texts: UpdateTexts,
  deps: ProfileDeps,
): Promise<ProfileOutcome> {
  const reply = await deps.withLoading(() => deps.api.updateMemebershipData(fields));
  if (reply === undefined) return STAY;
  const outcome = submissionOutcome(reply, session.languageCode);
  if (!outcome.accepted) {
    debugLog(outcome.refusal);
    return { kind: 'show error', text: outcome.refusal, underMobile: true };
  }
  await successText(deps, outcome);
  const newCode = codeOfLanguageIndex(fields.language);
  if (newCode === session.languageCode) return { kind: 'refresh hub' };
  const storing = deps.store.setUserLocale(newCode).catch((e: unknown) => debugLog('language not stored', e));
  const restart = await deps.confirm(texts.restartQuestion);
  await storing;
  return restart ? { kind: 'restart', languageCode: newCode } : STAY;
}

/**
 * Deletes the current account after the question. The first account left becomes current (the
 * server is told, without waiting); with none left, or none known, the member is logged out:
 * the deleted account must not stay logged in.
 */
export async function deleteCurrentAccount(session: ProfileSession, question: string, deps: ProfileDeps): Promise<ProfileOutcome> {
  if (!(await deps.confirm(question))) return STAY;
  const { memberId } = session;
  const reply = await deps.withLoading(() => deps.api.deleteAccount({ userLocale: languageIndex(session.languageCode), memberId }));
  if (reply === undefined) return STAY;
  const outcome = submissionOutcome(reply, session.languageCode);
  if (!outcome.accepted) return { kind: 'show error', text: outcome.refusal, underMobile: false };
  await successText(deps, outcome);
  const remaining = (await deps.api.accountsOfPhone(session.loadedPhone))?.filter((a) => a.id !== memberId);
  const next = remaining?.[0];
  if (next === undefined) {
    await deps.store.setMemberId(-1);
    await deps.store.setLoginStatus(false);
    await deps.store.setMutipleMemberIdDelete(memberId);
    return { kind: 'go to login', replaceHub: true };
  }
  // Nobody waits for this one; the hub opens for the account now current whatever it answers.
  deps.api.switchActiveStatusTo1({ memberId: next.id }).catch((e: unknown) => debugLog('switch after delete failed:', e));
  return { kind: 'switch member', memberId: next.id };
}

/** Ends the login; the stored member id stays. */
export async function logout(deps: ProfileDeps): Promise<ProfileOutcome> {
  const id = await deps.store.getMemberId();
  await deps.store.setMutipleMemberIdDelete(id);
  await deps.store.setLoginStatus(false);
  return { kind: 'go to login', replaceHub: false };
}
