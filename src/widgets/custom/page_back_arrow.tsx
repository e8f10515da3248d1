import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';
import { FieldColors } from '../../theme/palette';

/** The back arrow of an app bar: closes the page, or does what the page says instead. */
export function PageBackArrow({ onPress, color = FieldColors.white }: { onPress?: () => void; color?: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <IonButton
      fill="clear"
      aria-label={tr(l10n, 'Back', '返回')}
      style={{ color, minWidth: 44, minHeight: 44 }}
      onClick={onPress ?? (() => navigator.pop())}
      data-testid="app-bar-back"
    >
      <IonIcon slot="icon-only" icon={arrowBack} style={{ color }} />
    </IonButton>
  );
}
