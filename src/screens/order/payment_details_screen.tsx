import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { Distributor } from '../../model/distributor';
import { useNavigator, useRoute, useRouteArgs, type Navigator } from '../../navigation/navigator';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonListTitle } from '../../widgets/common/common_list_title';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { DistributorTile } from '../../widgets/custom/distributor_tile';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { ForwardArrow } from './order_widgets';
import './order.css';

// Above the screen stack's own back handler, below the dialogs'.
const BACK_TO_HOME_PRIORITY = 20;

/** Closes every page above the hub, which shows again on the page it showed before. */
export function popToHome(nav: Navigator): void {
  const names = nav.routeNames();
  const home = names.lastIndexOf('/home');
  if (home < 0) {
    nav.popToFirst();
    return;
  }
  for (let i = names.length - 1; i > home; i--) nav.pop();
}

const nothing = () => undefined;

/** Only "" counts as missing here: "NA" is shown like any other text. */
export function hasNoBankDetails(d: Distributor): boolean {
  return d.bankName === '' && d.bankAcName === '' && d.bankAcNo === '';
}

function PaymentInfo({ distributor: d }: { distributor: Distributor }) {
  const l10n = useL10n();
  const none = hasNoBankDetails(d);
  const row = (title: string, subtitle: string, testId: string) => (
    <CommonListTitle
      title={<div className="payment-row__title">{title}</div>}
      subtitle={<div className="payment-row__subtitle">{subtitle}</div>}
      trailing={null}
      onTap={nothing}
      testId={testId}
    />
  );
  return (
    <div className="payment-info" data-testid="payment-info">
      <div className={none ? 'payment-info__heading payment-info__heading--teal' : 'payment-info__heading'}>Payment Info</div>
      {none ? (
        <>
          <div className="payment-info__none" data-testid="payment-none">
            {tr(l10n, 'Distributor does not have any payment Information', '分銷商並未有任何付款信息')}
          </div>
          <hr className="order-divider" />
        </>
      ) : (
        <CommonListTitle
          title={
            <div>
              <div className="payment-row__title">{d.bankName}</div>
              <div className="payment-row__bank-account">{d.bankAcName}</div>
            </div>
          }
          subtitle={<div className="payment-row__subtitle">{d.bankAcNo}</div>}
          trailing={null}
          onTap={nothing}
          testId="payment-bank"
        />
      )}
      {row('PayMe', d.payme, 'payment-payme')}
      {row('FPS', d.fps, 'payment-fps')}
    </div>
  );
}

/** "/paymentDetails": the distributor of a placed order and how to pay it; leads back to the hub. */
export default function PaymentDetailsScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const { isTop } = useRoute();
  const payment = useRouteArgs('/paymentDetails');

  // The system back key leads home as the page's own controls do, not back to the order.
  useEffect(() => {
    if (!isTop) return;
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(BACK_TO_HOME_PRIORITY, () => popToHome(nav));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isTop, nav]);

  const home = () => popToHome(nav);
  return (
    <IonPage className="order-page">
      <CommonAppBar title={tr(l10n, 'Payment Details', '付款資料')} leading={<PageBackArrow onPress={home} />} />
      <IonContent>
        <div className="order-column" data-testid="payment-details">
          <DistributorTile
            heading={tr(l10n, 'Distributor', '分銷商')}
            company={payment.distributor.company}
            address={payment.distributor.address}
            phoneNo={payment.distributor.phoneNo}
            mobile={payment.distributor.mobile}
            trailing={<ForwardArrow />}
            onTap={nothing}
            testId="payment-distributor"
          />
          <div className="order-block">
            <PaymentInfo distributor={payment.distributor} />
          </div>
          <div className="order-column__foot">
            <CommonSubmitButton text={tr(l10n, 'Back to Home', '返回主頁')} onPressed={home} testId="payment-home" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
