import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { shopUrl } from '../../global/settings';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

/**
 * The company's shop page in a frame, loaded afresh each time the screen opens. The page runs its
 * scripts and navigates within the frame; it may not navigate the app itself, and its media wait
 * for a tap (autoplay is not delegated to the frame).
 */
export default function MemberBenefitsScreen() {
  const l10n = useL10n();
  const back = (
    <PageBackArrow />
  );
  const src = shopUrl();
  // Scripts and the same origin together would let a page of the app's own origin reach into the
  // app (its store, its page); such a page runs in an origin of its own instead. The company's
  // shop on its own host keeps its origin, for its sign-in and basket.
  const ownOrigin = new URL(src).origin === window.location.origin;
  return (
    <IonPage className="member-benefits-screen">
      <CommonAppBar title={tr(l10n, 'Member Benefit', '會員優惠')} leading={back} />
      <IonContent scrollY={false}>
        <iframe
          title={tr(l10n, 'Member Benefit', '會員優惠')}
          src={src}
          data-testid="member-benefits-frame"
          sandbox={ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms'}
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
      </IonContent>
    </IonPage>
  );
}
