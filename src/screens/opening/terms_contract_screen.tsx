import { IonContent, IonPage } from '@ionic/react';
import { loadTerms } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';
import { useLoad } from '../../utils/use_load';
import { Utils } from '../../utils/utils';
import { OpeningInformationContainer } from '../../widgets/opening/opening_information_container';
import { OpeningTemplateView } from '../../widgets/opening/opening_template_view';

/** First-run terms and conditions, to be accepted before the privacy policy. */
export default function TermsContractScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const { loading, value } = useLoad(loadTerms, []);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <OpeningTemplateView
          loading={loading}
          title={tr(l10n, 'Terms & Conditions', '條款及細則')}
          subtitle=""
          body={<OpeningInformationContainer html={value ?? ''} />}
          leftButtonText={tr(l10n, 'Cancel', '取消')}
          rightButtonText={tr(l10n, 'Agree', '同意')}
          leftButtonAction={() =>
            void Utils.getInstance().showErrorDialog(
              tr(
                l10n,
                'You have to accept the Terms & Conditions in order to use the Daltrix app',
                '您必須接受條款及細則才能使用 Daltrix',
              ),
            )
          }
          rightButtonAction={() => void nav.pushNamed('/privacyPolicy')}
        />
      </IonContent>
    </IonPage>
  );
}
