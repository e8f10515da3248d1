import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useNavigator, useRouteArgs } from '../../navigation/navigator';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { FieldColors } from '../../theme/palette';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

const spanStyle: CSSProperties = { fontSize: 16, letterSpacing: 0.5 };

/** "/success": confirms a finished booking. Closing it returns nothing; the opener decides what follows. */
export default function SuccessScreen() {
  const navigator = useNavigator();
  const success = useRouteArgs('/success');
  const note = success.notes[0];
  const close = () => navigator.pop();

  return (
    <IonPage>
      <CommonAppBar
        title={success.title}
        leading={
          <PageBackArrow onPress={close} color={FieldColors.black} />
        }
      />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 20px 50px', gap: 20 }}>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 70, color: FieldColors.teal }} />
          {note === undefined ? (
            <p data-testid="success-message" style={{ ...spanStyle, letterSpacing: undefined, margin: 0, width: '100%', textAlign: 'center', color: FieldColors.black }}>
              {success.message}
            </p>
          ) : (
            <p data-testid="success-message" style={{ margin: 0, width: '100%', textAlign: 'start', userSelect: 'text' }}>
              <span style={{ ...spanStyle, color: FieldColors.black }}>{success.message}</span>
              <span data-testid="success-note" style={{ ...spanStyle, color: FieldColors.red, fontWeight: 700 }}>
                {note}
              </span>
            </p>
          )}
          <CommonSubmitButton text="OK" onPressed={close} testId="success-ok" />
        </div>
      </IonContent>
    </IonPage>
  );
}
