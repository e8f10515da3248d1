import { tr } from '../gen_l10n/app_localizations';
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
