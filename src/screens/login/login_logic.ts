import type { JsonObject } from '../../api/api_manager';
import { sdataOf } from '../../api/reply';
import { emptyCheck, type EmptyCheck, type EmptyRow } from '../../helper/field_check';

/** The member a successful login names: its id and its stored language index (0 or 1). */
export interface LoginRecord {
  memberId: number;
  language: 0 | 1;
}

const DECIMAL = /^[0-9]+$/;

function decimal(value: unknown): number | undefined {
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The first record of a successful login reply, or undefined when the reply names no usable
 * member (then nothing may be stored: half a login would leave the app "logged in" as nobody).
 */
export function readLoginRecord(reply: JsonObject): LoginRecord | undefined {
  const sdata = sdataOf(reply);
  if (!Array.isArray(sdata)) return undefined;
  const first = sdata[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const memberId = decimal(first['id']);
  const language = decimal(first['language']);
  if (memberId === undefined || (language !== 0 && language !== 1)) return undefined;
  return { memberId, language };
}

/** The server's "err_message" when it is a text worth showing. */
export function errMessageOf(reply: JsonObject): string | undefined {
  const m = reply['err_message'];
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/** Mobile, then password; English puts a space between the label and "cannot be empty", Chinese does not. */
export function loginEmptyCheck(p: {
  mobile: string;
  password: string;
  separator: string;
  cannotEmpty: string;
  mobileLabel: string;
  passwordLabel: string;
  chinese: boolean;
}): EmptyCheck<'mobile' | 'password'> {
  const rows: EmptyRow<'mobile' | 'password'>[] = [
    ['mobile', p.mobileLabel, p.mobile === ''],
    ['password', p.passwordLabel, p.password === ''],
  ];
  return emptyCheck(rows, p, p.chinese ? 'zh' : 'en');
}

/** The restart notice is worded in the language being switched to, not the one on screen. */
export function restartNotice(languageIndex: number): { message: string; button: string } {
  return languageIndex === 1
    ? { message: '您的語言設置已更改，應用程序將立即重新啟動', button: '確認' }
    : { message: 'Your language setting has been changed, the app will be restarted now', button: 'confirm' };
}

/** What to do with a login reply that arrived. */
export type LoginOutcome =
  | { kind: 'success'; record: LoginRecord }
  | { kind: 'badSuccess'; message: string | undefined }
  | { kind: 'refusal'; message: string; type: number | undefined }
  | { kind: 'ignore' };

export function classifyLoginReply(reply: JsonObject): LoginOutcome {
  const status = reply['status'];
  if (status === 1) {
    const record = readLoginRecord(reply);
    return record ? { kind: 'success', record } : { kind: 'badSuccess', message: errMessageOf(reply) };
  }
  if (status === 0) {
    const m = reply['err_message'];
    const t = reply['type'];
    return { kind: 'refusal', message: typeof m === 'string' ? m : '', type: typeof t === 'number' ? t : undefined };
  }
  return { kind: 'ignore' };
}
