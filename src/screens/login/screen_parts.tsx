import type { MouseEvent } from 'react';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

/** The app bar's back arrow: closes the screen. */
export const BackArrow = () => <PageBackArrow />;

/** A tap anywhere but in a field closes the keyboard. */
export function dropFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
