import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';

/** The white back arrow of an app bar; closes the page. */
export function PageBackArrow() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <IonButton fill="clear" aria-label={tr(l10n, 'Back', '返回')} style={{ color: '#fff', minWidth: 44, minHeight: 44 }} onClick={() => navigator.pop()}>
      <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#fff' }} />
    </IonButton>
  );
}
