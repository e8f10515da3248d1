// How a form ends its submission on screen. The reply is read once, by `submissionOutcome`; these
// give the shared fallback in the language on screen and show the dialogs.
import type { JsonObject } from '../api/api_manager';
import { refusalMessage, submissionOutcome, type SubmissionOutcome } from '../api/reply';
import { isChineseLocalizations } from '../gen_l10n/app_localizations';
import { activeLocalizations } from '../gen_l10n/context';
import { Utils } from './utils';

const onScreenLanguage = (): string => (isChineseLocalizations(activeLocalizations()) ? 'zh' : 'en');

/** A submission's outcome, its refusal in the language on screen. */
export function outcomeOnScreen(reply: JsonObject): SubmissionOutcome {
  return submissionOutcome(reply, onScreenLanguage());
}

/** A refusal's own message, else the shared fallback text in the language on screen. */
export function refusalOrFallback(message: string | undefined): string {
  return refusalMessage(message, onScreenLanguage());
}

/**
 * Ends a submission whose reply carries its success text: a refusal shows its message (or the
 * fallback), an acceptance its text when it sent one. True for an acceptance, once its dialog is closed.
 */
export async function settleSubmission(reply: JsonObject): Promise<boolean> {
  const outcome = outcomeOnScreen(reply);
  if (!outcome.accepted) {
    await Utils.getInstance().showErrorDialog(outcome.refusal);
    return false;
  }
  if (outcome.text !== undefined) await Utils.getInstance().showSuccessDialog(outcome.text);
  return true;
}
