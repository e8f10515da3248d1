import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator } from './navigation/navigator';
import { debugLog } from './platform';
import { decideSplashRoute, realSplashDeps } from './screens/opening/splash_decision';
import './screens/opening/opening_screens.css';

const picture = `${import.meta.env.BASE_URL}assets/image/Splash-Screen.png`;

/** The start screen: registers the push token, waits a moment, then opens the first real screen. */
export default function SplashScreen() {
  const nav = useNavigator();

  useEffect(() => {
    // A restart unmounts the splash; the old one must not navigate the new tree.
    const controller = new AbortController();
    decideSplashRoute(realSplashDeps, controller.signal)
      .then((route) => {
        if (route !== undefined) nav.pushReplacementNamed(route);
      })
      .catch((e: unknown) => debugLog('splash failed:', e));
    return () => controller.abort();
  }, [nav]);

  return (
    <IonPage>
      <IonContent className="splash-screen" scrollY={false}>
        <img className="splash-screen__picture" src={picture} alt="" draggable={false} />
      </IonContent>
    </IonPage>
  );
}
