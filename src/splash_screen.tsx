import { useEffect } from 'react';
import { useNavigator } from './navigation/navigator';
import { debugLog } from './platform';
import { splashSequence } from './screens/opening/splash_decision';
import { splashPicture } from './start_splash';

/** The start screen: registers the push token, waits a moment, then opens the first real screen. */
export default function SplashScreen() {
  const nav = useNavigator();

  useEffect(() => {
    // A restart unmounts the splash; the old one must not navigate the new tree.
    const controller = new AbortController();
    splashSequence(controller.signal)
      .then((route) => {
        if (route !== undefined && !controller.signal.aborted) nav.pushReplacementNamed(route);
      })
      .catch((e: unknown) => debugLog('splash failed:', e));
    return () => controller.abort();
  }, [nav]);

  return (
    <div className="splash-screen">
      <img className="splash-screen__picture" src={splashPicture} alt="" draggable={false} />
    </div>
  );
}
