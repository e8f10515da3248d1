import type { MouseEvent } from 'react';
import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';

/** "Block,Floor,Room/Unit" with the language's separator. */
export const blockLabel = (l10n: AppLocalizations): string =>
  [tr(l10n, 'Block', '大廈'), l10n.floor, tr(l10n, 'Room/Unit', '單位')].join(l10n.comma);

export const fullAddressHeader = (l10n: AppLocalizations): string =>
  tr(l10n, 'Full Address (If Other Estate is selected)', '如選其他屋苑, 請註明屋苑名稱');

/** A tap anywhere but in a field closes the keyboard. */
export function dropFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
