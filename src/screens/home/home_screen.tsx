import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { startTransition, Suspense, useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { loadLatestNotificationId } from '../../api/home';
import { requestContext } from '../../api/request_context';
import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';
import { Hub, registerHub } from '../../navigation/hub';
import { directScreen } from '../../navigation/screen_registry';
import { debugLog } from '../../platform';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { whenIdle } from '../../utils/when_idle';
import { Utils } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonNavigationBar } from '../../widgets/common/common_navigation_bar';
import { badgeClearsAfterList, badgeOnAtOpen } from './badge_rule';
import { FieldColors } from '../../theme/palette';

const ARTICLES = 0;
const METER_READING = 2;
const ABOUT = 3;
const PROFILE = 4;

const icon = (file: string) => `${import.meta.env.BASE_URL}assets/icon/${file}`;

const titles: readonly (readonly [string, string])[] = [
  ['', ''],
  ['Online Service', '預約'],
  ['Meter Reading', '報錶'],
  ['About', '關於'],
  ['Profile', '個人主頁'],
];

function pageTitle(l10n: AppLocalizations, index: number): string {
  const pair = titles[index];
  return pair ? tr(l10n, pair[0], pair[1]) : '';
}

const iconButtonStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '0 6px',
  height: 56,
  minWidth: 44,
  justifyContent: 'center',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

interface HubSetUp {
  loggedIn: boolean;
  memberId: number;
  latestId: number;
  badgeOn: boolean;
}

async function setUpHomeScreen(): Promise<HubSetUp> {
  const { loggedIn, memberId, userLocale } = await requestContext();

  // Whatever becomes of the request, the hub leaves its loading state and still asks the
  // consent question: without a readable reply the latest id just stays 0.
  let latestId = 0;
  try {
    latestId = await loadLatestNotificationId({ userLocale, memberId });
  } catch (e) {
    debugLog('latest notification unavailable:', e);
  }

  const marks = await UserInfo.getUserNotification();
  const badgeOn = badgeOnAtOpen(marks, latestId);
  const last = marks[marks.length - 1];
  if (badgeOn && last !== undefined) {
    debugLog(
      `memberId: ${memberId}\nuserLocale: ${userLocale}\nlast mark id: ${String(last.id)}\nlatest id: ${latestId}\nlast mark read: ${String(last.read)}`,
    );
  }
  return { loggedIn, memberId, latestId, badgeOn };
}

async function askMarketPromotion(stillShown: () => boolean): Promise<void> {
  if (!(await UserInfo.getShowMarketPromotion()) || !stillShown()) return;
  const answer = await Utils.getInstance().showMarketPromotionMessage();
  await UserInfo.setMarketPromotion(answer);
  await UserInfo.setShowMarketPromotion();
}

/** The white area with a centred spinner that stands for the hub's pages until they can be shown. */
function HubLoading() {
  return (
    <div
      data-testid="hub-loading"
      style={{ position: 'absolute', inset: 0, background: FieldColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <IonSpinner />
    </div>
  );
}

function BarIcon(props: { file: string; label: string; onTap: () => void; badge?: boolean }) {
  const { file, label, onTap, badge } = props;
  return (
    <button
      type="button"
      style={iconButtonStyle}
      aria-label={label}
      data-badge={badge === undefined ? undefined : String(badge)}
      onClick={onTap}
    >
      <img src={icon(file)} alt="" style={{ height: 28, display: 'block' }} draggable={false} />
    </button>
  );
}

/** The app's main frame: five kept-alive pages under one app bar, the bell badge, the bottom bar. */
export default function HomeScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();

  const [keepAlive, setKeepAlive] = useState(true);
  const [badgeCleared, setBadgeCleared] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(ARTICLES);
  const { loading, value: setUp } = useLoad(setUpHomeScreen, []);
  // undefined until the set-up has read it
  const loggedIn = setUp?.loggedIn;
  const memberId = setUp?.memberId ?? -1;
  const badgeOn = setUp?.badgeOn === true && !badgeCleared;

  // A page is built when it is first shown and kept from then on, as long as the hub lives. The
  // switch is a transition: while a page's code is still loading, the page before it stays on view
  // (with its title and bar) instead of an empty page area.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([ARTICLES]));
  const jumpTo = useCallback((index: number) => {
    startTransition(() => {
      setCurrentIndex(index);
      setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    });
  }, []);

  // Once the hub is up and idle, the other pages' code is fetched, so that their first showing
  // need not wait for it. Only the code: each page is still built when it is first shown.
  useEffect(() => {
    if (setUp === undefined) return undefined;
    return whenIdle(() => {
      for (const page of directScreen('hubPages')) {
        page.preload?.().catch((e: unknown) => debugLog('hub page code unavailable:', e));
      }
    });
  }, [setUp]);

  const toHomeScreen = useCallback(() => jumpTo(ARTICLES), [jumpTo]);

  const refeshEntirePage = useCallback(() => {
    setKeepAlive(false);
    navigator.pushReplacementNamed('/home');
  }, [navigator]);

  const toProfileScreen = useCallback(() => jumpTo(PROFILE), [jumpTo]);

  useEffect(() => registerHub({ refeshEntirePage, toProfileScreen }), [refeshEntirePage, toProfileScreen]);

  // Once the hub has loaded, the marketing question, until it has been answered once.
  useEffect(() => {
    if (setUp === undefined) return undefined;
    let alive = true;
    askMarketPromotion(() => alive).catch((e: unknown) => debugLog('marketing question failed:', e));
    return () => {
      alive = false;
    };
  }, [setUp]);

  // Tab callbacks by bar item; item 3 (Distributor) is handled by the bar itself.
  const callbacks = useMemo<(() => void)[]>(
    () =>
      [0, 1, 2, 3, 4].map((i) => {
        if (i === PROFILE && loggedIn === false) {
          return () => void navigator.pushNamed('/login');
        }
        return () => {
          if (i === ARTICLES) void navigator.pushNamed('/memberBenefits');
          jumpTo(i);
        };
      }),
    [loggedIn, navigator, jumpTo],
  );

  const openHistory = () => {
    if (loggedIn !== true) {
      void Utils.getInstance().showErrorDialog(
        tr(l10n, 'Please login to view your meter reading history record.Thank You', '請登錄以查看您的報錶記錄。謝謝'),
      );
      return;
    }
    debugLog(`meter reading history of member ${memberId}`);
    const MeterReadingRecordScreen = directScreen('MeterReadingRecordScreen');
    void navigator.push(<MeterReadingRecordScreen memberId={memberId} />, 'MeterReadingRecordScreen');
  };

  const openNotifications = async () => {
    await navigator.pushNamed('/notification');
    const marks = await UserInfo.getUserNotification();
    debugLog('back');
    if (badgeClearsAfterList(marks, setUp?.latestId ?? 0)) setBadgeCleared(true);
  };

  const leading = (
    <button
      type="button"
      style={iconButtonStyle}
      aria-label={tr(l10n, 'Home', '主頁')}
      onClick={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        toHomeScreen();
      }}
    >
      <img src={icon('appbar_test.png')} alt="" style={{ height: 36, display: 'block' }} draggable={false} />
    </button>
  );

  const actions: ReactNode[] = [];
  if (currentIndex === METER_READING) {
    actions.push(<BarIcon key="history" file="History.png" label={tr(l10n, 'Meter reading history', '報錶記錄')} onTap={openHistory} />);
  } else if (currentIndex !== 1) {
    actions.push(
      <BarIcon
        key="about"
        file={tr(l10n, 'about_en.png', 'about_zh.png')}
        label={tr(l10n, 'About', '關於')}
        onTap={() => callbacks[ABOUT]?.()}
      />,
    );
  }
  actions.push(
    <BarIcon
      key="bell"
      file={badgeOn ? 'Notification_On.png' : 'Notification.png'}
      label={tr(l10n, 'Notification', '通知')}
      badge={badgeOn}
      onTap={() => void openNotifications().catch((e: unknown) => debugLog('notification list failed:', e))}
    />,
  );

  return (
    <IonPage>
      <CommonAppBar title={pageTitle(l10n, currentIndex)} leading={leading} actions={actions} />
      <IonContent scrollY={false}>
        {loading ? (
          <HubLoading />
        ) : (
          keepAlive && (
            // One boundary for all pages: the first page's code may still be loading when the hub
            // is set up (the spinner stays); later switches are transitions, which keep the page
            // on view rather than fall back to it.
            <Suspense fallback={<HubLoading />}>
              {directScreen('hubPages').map((Page, index) => (
                <div
                  key={index}
                  className="hub-page"
                  data-page={index}
                  hidden={index !== currentIndex}
                  style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
                >
                  {visited.has(index) && <Page />}
                </div>
              ))}
            </Suspense>
          )
        )}
        <div slot="fixed" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <CommonNavigationBar selectedIndex={currentIndex} callbacks={callbacks} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// The hub's statics, for code that has the hub at hand; other screens use `Hub`.
HomeScreen.refeshEntirePage = Hub.refeshEntirePage;
HomeScreen.toProfileScreen = Hub.toProfileScreen;
