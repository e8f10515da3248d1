import { IonContent, IonPage } from '@ionic/react';
import { loadTerms } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { SafeHtml } from '../../widgets/common/safe_html';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import './about.css';

export default function AboutTermsAndConditionsScreen() {
  const l10n = useL10n();
  const { loading, value } = useLoad(loadTerms, []);
  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Terms & Conditions', '條款及細則')} leading={<PageBackArrow />} />
      <IonContent>
        {!loading && value !== undefined && (
          <div className="info-page" data-testid="info-body">
            <SafeHtml html={value} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
