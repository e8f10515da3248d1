import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';

/** The white back arrow of the order pages' app bars. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <IonButton className="order-back" fill="clear" aria-label={tr(l10n, 'Back', '返回')} onClick={onPress} data-testid="app-bar-back">
      <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#fff' }} />
    </IonButton>
  );
}

/** The teal arrow at the end of a distributor row. */
export function ForwardArrow() {
  return <IonIcon className="order-forward" icon={chevronForward} aria-hidden="true" />;
}
