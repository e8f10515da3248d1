import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { loadDistributorDetail } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { Distributor } from '../../model/distributor';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonListTitle } from '../../widgets/common/common_list_title';
import { DistributorTile } from '../../widgets/custom/distributor_tile';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { DISTRIBUTOR_KIND, paymentLayout } from './distributor_detail_logic';
import './distributor.css';

export interface DistributorDetailProps {
  /** Sent back to the server unchanged. */
  id: string;
  /** 2 distributor; any other value a maintenance operator. */
  kind: number;
}

const nothing = () => undefined;

function PaymentRow({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId}>
      <CommonListTitle
        title={<div className="distributor-payment__title">{title}</div>}
        subtitle={children}
        trailing={null}
        onTap={nothing}
      />
    </div>
  );
}

function PaymentInfo({ d, noInfoText }: { d: Distributor; noInfoText: string }) {
  const layout = paymentLayout(d);
  return (
    <div className="distributor-payment" data-testid="payment-info">
      <div
        className="distributor-payment__heading"
        data-testid="payment-heading"
        style={{ color: layout.headingTeal ? 'var(--daltrix-teal)' : 'var(--daltrix-grey)' }}
      >
        Payment Info
      </div>
      {layout.bank === 'row' && (
        <div data-testid="payment-bank">
          <CommonListTitle
            title={
              <div>
                <div className="distributor-payment__title">{d.bankName}</div>
                <div className="distributor-payment__line" style={{ marginTop: 5 }}>
                  {d.bankAcName}
                </div>
              </div>
            }
            subtitle={<div className="distributor-payment__line">{d.bankAcNo}</div>}
            trailing={null}
            onTap={nothing}
          />
        </div>
      )}
      {layout.bank === 'gap' && <div style={{ height: 5 }} />}
      {layout.bank === 'none' && (
        <>
          <div className="distributor-payment__no-info" data-testid="payment-none">
            {noInfoText}
          </div>
          <hr className="distributor-payment__divider" />
        </>
      )}
      {layout.payMe && (
        <PaymentRow title="PayMe" testId="payment-payme">
          <div className="distributor-payment__line">{d.payme}</div>
        </PaymentRow>
      )}
      {layout.fps && (
        <PaymentRow title="FPS" testId="payment-fps">
          <div className="distributor-payment__line">{d.fps}</div>
        </PaymentRow>
      )}
    </div>
  );
}

/** One distributor or maintenance operator with its phone, chat and payment details. */
export function DistributorDetailScreen({ id, kind }: DistributorDetailProps) {
  const l10n = useL10n();
  const { loading, value } = useLoad(() => loadDistributorDetail(id, kind), [id, kind]);
  const distributor = kind === DISTRIBUTOR_KIND;
  return (
    <IonPage>
      <CommonAppBar
        title={distributor ? tr(l10n, 'Distributor Detail', '分銷商資料') : tr(l10n, 'Operator Detail', '營運商資料')}
        leading={<PageBackArrow />}
      />
      <IonContent>
        {!loading && value !== undefined && (
          <div className="distributor-detail" data-testid="distributor-detail">
            <DistributorTile
              heading={distributor ? tr(l10n, 'Distributor', '分銷商') : tr(l10n, 'Operator', '營運商')}
              company={value.company}
              address={value.address}
              phoneNo={value.phoneNo}
              mobile={value.mobile}
            />
            <PaymentInfo
              d={value}
              noInfoText={
                distributor
                  ? tr(l10n, 'Distributor does not have any payment Information', '分銷商並未有任何付款信息')
                  : tr(l10n, 'Maintenance Operator does not have any payment Information', '營運商並未有任何付款信息')
              }
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default DistributorDetailScreen;
