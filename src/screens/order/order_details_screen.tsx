import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { submitOrder } from '../../api/online_service';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { languageIndex } from '../../global/globals';
import { Distributor } from '../../model/distributor';
import { OnlineServiceOrder } from '../../model/online_service_order';
import { Payment } from '../../model/payment';
import { parseWholeNumber } from '../../helper/whole_number';
import { useNavigator, useRouteArgs } from '../../navigation/navigator';
import { directScreen } from '../../navigation/screen_registry';
import { debugLog, platform } from '../../platform';
import { requestContext } from '../../api/request_context';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { outcomeOnScreen } from '../../utils/submission';
import { withLoading } from '../../utils/with_loading';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { DistributorTile } from '../../widgets/custom/distributor_tile';
import { orderAddressText, orderRequest, pageLanguageCode } from './order_details_logic';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { ForwardArrow } from './order_widgets';
import './order.css';

/** The route's argument, [order, distributor], or undefined for anything else. */
export function orderDetailsArgs(args: unknown): [OnlineServiceOrder, Distributor] | undefined {
  if (!Array.isArray(args) || args.length !== 2) return undefined;
  const [order, distributor] = args as unknown[];
  return order instanceof OnlineServiceOrder && distributor instanceof Distributor ? [order, distributor] : undefined;
}

async function loadLanguageCode(): Promise<string> {
  const stored = await UserInfo.getUserLocale();
  return pageLanguageCode(stored, stored === '' ? await platform().deviceLocale.localeName() : '');
}

function OrderRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-row">
      <div className="order-row__line">
        <span className="order-row__label">{label}</span>
        <span className="order-row__value">{value}</span>
      </div>
      <hr className="order-divider" />
    </div>
  );
}

/** "/orderDetails": the order and its distributor; "Confirm" places the order, once. */
export default function OrderDetailsScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = orderDetailsArgs(useRouteArgs('/orderDetails'));
  const { loading, value: languageCode } = useLoad(loadLanguageCode, []);
  // After the server has taken the order, this page cannot send it again.
  const [placed, setPlaced] = useState(false);

  const { submit } = useSubmit(async () => {
    if (args === undefined || placed) return;
    const [order, distributor] = args;
    const distributorId = parseWholeNumber(distributor.id);
    if (distributorId === undefined) {
      debugLog(`order: distributor id ${JSON.stringify(distributor.id)} is not a number`);
      return;
    }
    const utils = Utils.getInstance();
    const { memberId } = await requestContext();
    const fields = orderRequest({ userLocale: languageIndex(languageCode ?? 'en'), memberId, order, distributorId });
    const reply = await withLoading(() => submitOrder(fields));
    if (reply === undefined) return;
    const outcome = outcomeOnScreen(reply);
    if (outcome.accepted) {
      setPlaced(true);
      if (outcome.text !== undefined) await utils.showSuccessDialog(outcome.text);
      void nav.pushNamed('/paymentDetails', new Payment(order, distributor));
    } else {
      await utils.showErrorDialog(outcome.refusal);
    }
  });

  const title = tr(l10n, 'Order Details', '訂購詳情');
  const shown = !loading && languageCode !== undefined && args !== undefined;
  return (
    <IonPage className="order-page">
      <CommonAppBar title={title} leading={<PageBackArrow />} />
      <IonContent>
        {shown && (
          <div className="order-column" data-testid="order-details">
            <div className="order-heading order-heading--block">{title}</div>
            <OrderRow label={tr(l10n, 'Brand', '品牌')} value={args[0].brand} />
            <OrderRow label={tr(l10n, 'Size', '尺寸')} value={`${args[0].size}kg`} />
            <OrderRow label={tr(l10n, 'Date Of Delivery', '送貨日期')} value={args[0].deliveryDate} />
            <OrderRow label={tr(l10n, 'Quantitly', '數量')} value={String(args[0].quantity)} />

            <div className="order-block">
              <div className="order-heading">{tr(l10n, 'Service Address', '郵寄地址')}</div>
              <div className="order-address" data-testid="order-address-text">
                {orderAddressText(args[0], languageCode, l10n.comma)}
              </div>
              <hr className="order-divider" />
            </div>

            <div className="order-block">
              <DistributorTile
                heading={tr(l10n, 'Distributor', '分銷商')}
                company={args[1].company}
                address={args[1].address}
                phoneNo={args[1].phoneNo}
                mobile={args[1].mobile}
                trailing={<ForwardArrow />}
                onTap={() => {
                  const Detail = directScreen('DistributorDetailScreen');
                  void nav.push(<Detail id={args[1].id} kind={2} />, 'DistributorDetailScreen');
                }}
                testId="order-distributor"
              />
            </div>

            <div className="order-column__foot">
              <CommonSubmitButton
                text={tr(l10n, 'Confirm', '確認')}
                onPressed={submit}
                disabled={placed}
                testId="order-confirm"
              />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
