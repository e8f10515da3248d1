import type { JsonObject } from '../api/api_manager';
import { refusalMessage, submitReplyOf } from '../api/reply';
import { isChineseLocalizations, tr } from '../gen_l10n/app_localizations';
import { activeLocalizations } from '../gen_l10n/context';
import { debugLog } from '../platform';
import { Utils } from './utils';

/**
 * Runs a form's request under the loading dialog, which is closed exactly once however the
 * request ends. It resolves once the loading dialog has gone from the screen, so whatever the
 * caller shows next never stands on top of it. A request that fails in transport shows the
 * network error and gives undefined; the caller handles every reply that did arrive.
 */
export async function withLoading<T>(request: () => Promise<T>): Promise<T | undefined> {
  const utils = Utils.getInstance();
  const handle = utils.showLoadingDialog();
  let reply: T;
  try {
    reply = await request();
  } catch (error) {
    await utils.closeDialog(handle);
    debugLog('request failed:', error);
    void utils.showErrorDialog(tr(activeLocalizations(), 'Network error, please try again.', '網絡錯誤，請重試。'));
    return undefined;
  }
  await utils.closeDialog(handle);
  return reply;
}

/** A refusal's own message, else the shared fallback text in the language on screen. */
export function refusalOrFallback(message: string | undefined): string {
  return refusalMessage(message, isChineseLocalizations(activeLocalizations()) ? 'zh' : 'en');
}

/** A refusal's own message in the error dialog, else the shared fallback text: never an empty dialog. */
export function showRefusal(message: string | undefined): Promise<void> {
  return Utils.getInstance().showErrorDialog(refusalOrFallback(message));
}

/**
 * Ends a submission whose reply carries its success text: a refusal shows its message (or the
 * fallback), an acceptance its text when it sent one. True for an acceptance, once its dialog is closed.
 */
export async function settleSubmission(reply: JsonObject): Promise<boolean> {
  const result = submitReplyOf(reply);
  if (!result.ok) {
    await showRefusal(result.message);
    return false;
  }
  if (result.data !== undefined) await Utils.getInstance().showSuccessDialog(result.data);
  return true;
}
