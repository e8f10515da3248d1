// Test build only: the gas-order form is a page the online-service tab never shows, so the
// end-to-end tests reach it here, on the app's own route table, screens, dialogs and back end.
// "/home" is a plain stand-in whose button opens the form, so the hub's pages stay out of it.
import { IonApp, setupIonicReact } from '@ionic/react';
import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';
import { LocalizationsProvider } from '../../src/gen_l10n/context';
import { pushTestRoute, ScreenStack, useNavigator } from '../../src/navigation/navigator';
import { directScreen, registerScreens } from '../../src/navigation/screen_registry';
import { routes } from '../../src/routes';
import OnlineServiceOrderScreen from '../../src/screens/order/order_form_page';
import { UserInfo } from '../../src/user_info';
import { DialogHost } from '../../src/utils/dialog_host';
import '../../src/theme/ionic';

setupIonicReact({ mode: 'md' });

try {
  directScreen('DistributorDetailScreen');
} catch {
  registerScreens({
    DistributorDetailScreen: ({ id, kind }) => <div data-testid="detail-stand-in">{`${id}/${kind}`}</div>,
  });
}

// "?today=2024-03-05" fixes the form's today.
const todayParam = new URLSearchParams(location.search).get('today');
const clock = todayParam
  ? () => {
      const [y, m, d] = todayParam.split('-').map(Number);
      return new Date(y ?? 2024, (m ?? 1) - 1, d ?? 1, 9, 0);
    }
  : undefined;

function HomeStandIn() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 20 }}>
      <button type="button" data-testid="open-order-form" style={{ minHeight: 44 }} onClick={() => void pushTestRoute(nav, '/orderForm')}>
        Order gas
      </button>
    </div>
  );
}

async function start(): Promise<void> {
  const code = await UserInfo.getUserLocale();
  const l10n =
    code === 'zh' ? lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' }) : lookupAppLocalizations({ languageCode: 'en' });
  const all = {
    ...routes,
    '/home': { build: () => <HomeStandIn /> },
    '/orderForm': {
      build: () => (
        <div className="order-harness-page" style={{ height: '100%', overflow: 'auto', padding: 20, boxSizing: 'border-box' }}>
          {clock ? <OnlineServiceOrderScreen clock={clock} /> : <OnlineServiceOrderScreen />}
        </div>
      ),
    },
  };
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <IonApp>
      <LocalizationsProvider value={l10n}>
        <Suspense fallback={null}>
          <ScreenStack routes={all} initialRoute="/home" fallbackRoute="/home" />
        </Suspense>
        <DialogHost />
      </LocalizationsProvider>
    </IonApp>,
  );
}

void start();
