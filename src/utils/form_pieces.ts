import type { MouseEvent } from 'react';
import { incompleteAddressQuestion } from '../gen_l10n/app_localizations';
import { Hub } from '../navigation/hub';
import { Utils } from './utils';

/**
 * Asks a member whose flat has no region or district to complete it; a confirm switches the hub
 * to the profile page. True when the member confirmed.
 */
export async function askToCompleteAddress(languageIndex: number): Promise<boolean> {
  const confirmed = await Utils.getInstance().showConfrimMessage(incompleteAddressQuestion(languageIndex));
  if (confirmed) Hub.toProfileScreen();
  return confirmed;
}

/** A tap anywhere but in a field closes the keyboard. */
export function dropFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
