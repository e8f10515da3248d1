import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api_manager';
import type { AccountEntry } from '../../api/member';
import { deleteCurrentAccount, logout, updateProfile, type ProfileDeps, type ProfileSession } from './profile_workflows';

type Reply = JsonObject | 'offline';

/** Fake dialogs, store and requests that write what happens, in order, to `log`. */
function fakeDeps(p: { reply?: Reply; accounts?: AccountEntry[] | undefined; confirm?: boolean }) {
  const log: unknown[] = [];
  const answer = async (what: string, fields: unknown): Promise<JsonObject> => {
    log.push([what, fields]);
    if (p.reply === 'offline') throw new Error('offline');
    return p.reply ?? { status: 1, sdata: 'Done' };
  };
  const deps: ProfileDeps = {
    confirm: async (text) => {
      log.push(['confirm', text]);
      return p.confirm ?? true;
    },
    success: async (text) => {
      log.push(['success', text]);
    },
    withLoading: async (request) => {
      try {
        return await request();
      } catch {
        log.push(['network error']);
        return undefined;
      }
    },
    store: {
      getMemberId: async () => 101,
      setMemberId: async (id) => void log.push(['setMemberId', id]),
      setLoginStatus: async (on) => void log.push(['setLoginStatus', on]),
      setMutipleMemberIdDelete: async (id) => void log.push(['setMutipleMemberIdDelete', id]),
      setUserLocale: async (code) => void log.push(['setUserLocale', code]),
    },
    api: {
      updateMemebershipData: (fields) => answer('update', fields),
      deleteAccount: (fields) => answer('delete', fields),
      switchActiveStatusTo1: async (fields) => {
        log.push(['switch', fields]);
        return { status: 1 };
      },
      accountsOfPhone: async (phoneNo) => {
        log.push(['accounts', phoneNo]);
        return p.accounts;
      },
    },
  };
  return { deps, log };
}

const session = (languageCode = 'en'): ProfileSession => ({ memberId: 101, languageCode, loadedPhone: '91234567' });
const account = (id: number): AccountEntry => ({ id, idText: String(id), active: '0' });

const fields = (language: number) => ({
  userLocale: 0, memberId: 101, accountNumber: 'A1', sName: 'Chan', gName: 'Tai Man', birthMonthYear: '1985/04',
  phonePrefix: '852', phoneNo: '91234567', password: 'x', gender: 'm', districtId: '11', estateId: '111',
  blockFloorRoom: 'Flat B', fullAddress: '', notification: 1, remindDay: 15, language,
});
const restartQuestion = 'Your app will be restarted due to language change';

describe('the profile update', () => {
  it('sends the fields as given and, in the same language, refreshes the hub after the success text', async () => {
    const { deps, log } = fakeDeps({ reply: { status: 1, sdata: 'Updated' } });
    expect(await updateProfile(fields(0), session('en'), { restartQuestion }, deps)).toEqual({ kind: 'refresh hub' });
    expect(log).toEqual([['update', fields(0)], ['success', 'Updated']]);
  });

  it.each([
    [true, { kind: 'restart', languageCode: 'zh' }],
    [false, { kind: 'stay' }],
  ])('a new language is stored before the restart question (answer %s)', async (confirm, outcome) => {
    const { deps, log } = fakeDeps({ confirm });
    expect(await updateProfile(fields(1), session('en'), { restartQuestion }, deps)).toEqual(outcome);
    expect(log.slice(1)).toEqual([['success', 'Done'], ['setUserLocale', 'zh'], ['confirm', restartQuestion]]);
  });

  it.each([
    ['a refusal with its message', { status: 0, err_message: 'Mobile already registered' }, 'en', 'Mobile already registered'],
    ['a refusal without a message', { status: 0 }, 'en', 'Something went wrong, please try again.'],
    ['a blank message, in Chinese', { status: 0, err_message: ' ' }, 'zh', '發生錯誤，請重試。'],
    ['"1" as text', { status: '1', sdata: 'Updated' }, 'en', 'Something went wrong, please try again.'],
  ])('%s shows its text in the dialog and under Mobile', async (_, reply, code, text) => {
    const { deps, log } = fakeDeps({ reply });
    expect(await updateProfile(fields(0), session(code), { restartQuestion }, deps)).toEqual({ kind: 'show error', text, underMobile: true });
    expect(log).toHaveLength(1);
  });

  it('stays after a failed transport, which the loading wrapper has reported', async () => {
    const { deps, log } = fakeDeps({ reply: 'offline' });
    expect(await updateProfile(fields(1), session(), { restartQuestion }, deps)).toEqual({ kind: 'stay' });
    expect(log).toEqual([['update', fields(1)], ['network error']]);
  });
});

describe('deleting the account', () => {
  const question = 'Do u want to delete your Account?';

  it('sends nothing when the question is cancelled', async () => {
    const { deps, log } = fakeDeps({ confirm: false });
    expect(await deleteCurrentAccount(session(), question, deps)).toEqual({ kind: 'stay' });
    expect(log).toEqual([['confirm', question]]);
  });

  it.each([
    [{ status: 0, err_message: 'Cannot delete' }, 'en', 'Cannot delete'],
    [{ status: 0 }, 'zh', '發生錯誤，請重試。'],
    [{ status: '1' }, 'en', 'Something went wrong, please try again.'],
  ])('a refusal %j says so and the account stays current', async (reply, code, text) => {
    const { deps, log } = fakeDeps({ reply });
    expect(await deleteCurrentAccount(session(code), question, deps)).toEqual({ kind: 'show error', text, underMobile: false });
    expect(log).toEqual([['confirm', question], ['delete', { userLocale: code === 'zh' ? 1 : 0, memberId: 101 }]]);
  });

  it('makes the first other account current and tells the server, without storing anything itself', async () => {
    const { deps, log } = fakeDeps({ accounts: [account(101), account(103), account(102)] });
    expect(await deleteCurrentAccount(session(), question, deps)).toEqual({ kind: 'switch member', memberId: 103 });
    expect(log.slice(2)).toEqual([['success', 'Done'], ['accounts', '91234567'], ['switch', { memberId: 103 }]]);
  });

  it.each([
    ['no account left', [account(101)]],
    ['a list that cannot be read', undefined],
  ])('with %s the member is logged out, the stored id -1', async (_, accounts) => {
    const { deps, log } = fakeDeps({ accounts });
    expect(await deleteCurrentAccount(session(), question, deps)).toEqual({ kind: 'go to login', replaceHub: true });
    expect(log.slice(4)).toEqual([['setMemberId', -1], ['setLoginStatus', false], ['setMutipleMemberIdDelete', 101]]);
  });
});

describe('logging out', () => {
  it('drops the stored id from the list and the login flag, then leaves for the login screen', async () => {
    const { deps, log } = fakeDeps({});
    expect(await logout(deps)).toEqual({ kind: 'go to login', replaceHub: false });
    expect(log).toEqual([['setMutipleMemberIdDelete', 101], ['setLoginStatus', false]]);
  });
});
