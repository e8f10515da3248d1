import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';

/** The app bar's back arrow: closes the screen. */
export function BackArrow() {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <IonButton fill="clear" aria-label={tr(l10n, 'Back', '返回')} style={{ color: '#fff' }} onClick={() => nav.pop()} data-testid="app-bar-back">
      <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#fff' }} />
    </IonButton>
  );
}

/** A tap anywhere but in a field closes the keyboard. */
export function dropFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
