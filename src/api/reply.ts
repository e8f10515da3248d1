import { debugLog } from '../platform';
import type { JsonObject, JsonValue } from './api_manager';

/** A reply counts as success only when "status" is the number 1 (not the text "1"). */
export function isSuccess(reply: JsonObject): boolean {
  return reply['status'] === 1;
}

/** The reply's payload, undefined when absent. */
export function sdataOf(reply: JsonObject): JsonValue | undefined {
  return Object.hasOwn(reply, 'sdata') ? reply['sdata'] : undefined;
}

/** The server's "err_message" when it is a text that says something (not blank). */
export function errMessageOf(reply: JsonObject): string | undefined {
  const m = reply['err_message'];
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/** What a refusal without a usable "err_message" shows, so no dialog is ever empty. */
export const REFUSAL_FALLBACK = {
  en: 'Something went wrong, please try again.',
  zh: '發生錯誤，請重試。',
} as const;

/** The refusal's own text, else the shared fallback in the given language ("zh" or anything else). */
export function refusalText(reply: JsonObject, languageCode: string): string {
  return refusalMessage(errMessageOf(reply), languageCode);
}

/** A refused result's message as read from its reply, else the shared fallback in the given language. */
export function refusalMessage(message: string | undefined, languageCode: string): string {
  return message ?? (languageCode === 'zh' ? REFUSAL_FALLBACK.zh : REFUSAL_FALLBACK.en);
}

/**
 * A reply read by the reader of its request: the payload it carries on success, or a refusal
 * with the server's message (undefined when it gave none worth showing). A success whose payload
 * fails the reader counts as a refusal without a message.
 */
export type ReplyResult<T> = { ok: true; data: T } | { ok: false; message: string | undefined };

export function readReply<T>(reply: JsonObject, read: (sdata: JsonValue | undefined) => T | undefined): ReplyResult<T> {
  if (!isSuccess(reply)) return { ok: false, message: errMessageOf(reply) };
  const data = read(sdataOf(reply));
  return data === undefined ? { ok: false, message: undefined } : { ok: true, data };
}

/**
 * What a submission's reply comes to for the person who sent it: accepted, with the text of its
 * success dialog (undefined when the server sent none worth showing; the submission still counts
 * as accepted), or refused, with the text its error dialog shows: the server's "err_message", else
 * the shared fallback in the given language.
 */
export type SubmissionOutcome = { accepted: true; text: string | undefined } | { accepted: false; refusal: string };

/** The one reading of a submission's reply, whose "sdata" is the text of its success dialog. */
export function submissionOutcome(reply: JsonObject, languageCode: string): SubmissionOutcome {
  if (!isSuccess(reply)) return { accepted: false, refusal: refusalText(reply, languageCode) };
  const text = sdataOf(reply);
  return { accepted: true, text: typeof text === 'string' && text.trim() !== '' ? text : undefined };
}

/**
 * For a reply whose payload fails its reader, the policy "an unreadable payload counts as a
 * refusal without a message": the reader's error is logged and gives undefined.
 */
export function unreadableAsRefusal<T>(what: string, read: (sdata: JsonValue | undefined) => T): (sdata: JsonValue | undefined) => T | undefined {
  return (sdata) => {
    try {
      return read(sdata);
    } catch (e) {
      debugLog(`${what} unreadable:`, e);
      return undefined;
    }
  };
}
