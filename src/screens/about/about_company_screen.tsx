import { IonContent, IonPage } from '@ionic/react';
import { loadAboutUs } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { SafeHtml } from '../../widgets/common/safe_html';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import './about.css';

const BASE = import.meta.env.BASE_URL;

/** The company page: the logo and the company's own text. */
export default function AboutCompanyScreen() {
  const l10n = useL10n();
  const { loading, value } = useLoad(loadAboutUs, []);
  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'About Daltrix', '關於澄曜能源')} leading={<PageBackArrow />} />
      <IonContent>
        {!loading && value !== undefined && (
          <div className="info-page" data-testid="info-body">
            <img className="info-page__logo" src={`${BASE}assets/image/Daltrix_Logo.png`} alt="Daltrix" />
            <SafeHtml html={value} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
