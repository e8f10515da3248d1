import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import './order.css';

/**
 * "/paymentDetailsID": the order-history form of the payment page. An order history carries
 * nothing to show yet, so the page is its app bar, with the way back.
 */
export default function PaymentDetailsIDScreen() {
  const l10n = useL10n();
  return (
    <IonPage className="order-page">
      <CommonAppBar title={tr(l10n, 'Payment Details', '付款資料')} leading={<PageBackArrow />} />
      <IonContent>
        <div className="order-column" data-testid="payment-details-id" />
      </IonContent>
    </IonPage>
  );
}
