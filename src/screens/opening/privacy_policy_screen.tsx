import { IonContent, IonPage } from '@ionic/react';
import { loadPrivacyPolicy } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';
import { useLoad } from '../../utils/use_load';
import { OpeningInformationContainer } from '../../widgets/opening/opening_information_container';
import { OpeningTemplateView } from '../../widgets/opening/opening_template_view';

/** First-run privacy policy, opened over the terms. */
export default function PrivacyPolicyScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const { loading, value } = useLoad(loadPrivacyPolicy, []);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <OpeningTemplateView
          loading={loading}
          title={tr(l10n, 'Privacy Policy', '私隱政策')}
          subtitle=""
          body={<OpeningInformationContainer html={value ?? ''} />}
          leftButtonText={tr(l10n, 'Cancel', '取消')}
          rightButtonText={tr(l10n, 'Agree', '同意')}
          leftButtonAction={() => nav.pop()}
          rightButtonAction={() => void nav.pushNamed('/newUserGuide')}
        />
      </IonContent>
    </IonPage>
  );
}
