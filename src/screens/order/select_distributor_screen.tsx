import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { loadDistributors } from '../../api/online_service';
import { requestContext } from '../../api/request_context';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { Distributor } from '../../model/distributor';
import type { OnlineServiceOrder } from '../../model/online_service_order';
import { useNavigator } from '../../navigation/navigator';
import { useLoad } from '../../utils/use_load';
import { Utils } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { DistributorTile } from '../../widgets/custom/distributor_tile';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { ForwardArrow } from './order_widgets';
import './order.css';

type Listing = { kind: 'list'; distributors: Distributor[] } | { kind: 'refused'; message: string };

async function getDistributors(order: OnlineServiceOrder): Promise<Listing | undefined> {
  const { userLocale } = await requestContext();
  const reply = await loadDistributors(userLocale, order.districtId);
  if (reply.ok) return { kind: 'list', distributors: reply.data };
  // A refusal without a message leaves the page empty under its app bar, reporting nothing.
  return reply.message !== undefined ? { kind: 'refused', message: reply.message } : undefined;
}

/** The distributors serving the order's district; choosing one goes on to the order details. */
export default function SelectDistributorScreen({ order }: { order: OnlineServiceOrder }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const { loading, value } = useLoad(() => getDistributors(order), [order]);

  useEffect(() => {
    if (value?.kind !== 'refused') return;
    let live = true;
    void Utils.getInstance()
      .showErrorDialog(value.message)
      .then(() => {
        if (live) nav.pop();
      });
    return () => {
      live = false;
    };
  }, [value, nav]);

  const list = !loading && value?.kind === 'list' ? value.distributors : undefined;
  return (
    <IonPage className="order-page">
      <CommonAppBar title={tr(l10n, 'Select Distributor', '選擇分銷商')} leading={<PageBackArrow />} />
      <IonContent>
        {list !== undefined && list.length === 0 && (
          <div className="distributor-list__empty" data-testid="distributor-list-empty">
            {tr(l10n, 'Sorry we cannot find any distributor in your area', '抱歉，我們在您所在地區找不到任何分銷商')}
          </div>
        )}
        {list !== undefined && list.length > 0 && (
          <div className="distributor-list" data-testid="distributor-list">
            {list.map((d, i) => (
              <DistributorTile
                key={`${d.id}-${i}`}
                company={d.company}
                address={d.address}
                phoneNo={d.phoneNo}
                mobile={d.mobile}
                trailing={<ForwardArrow />}
                onTap={() => void nav.pushNamed('/orderDetails', [order, d])}
                testId="distributor-row"
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
