import { IonApp, setupIonicReact } from '@ionic/react';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { lookupAppLocalizations } from './gen_l10n/app_localizations';
import { LocalizationsProvider } from './gen_l10n/context';
import { provideShell } from './navigation/app_shell';
import { ScreenStack } from './navigation/navigator';
import { preloadStartScreens, routes } from './routes';
import { subscribeForegroundDisplay } from './startup';
import { platformName } from './platform';
import { splashRouteNow } from './screens/opening/splash_decision';
import { DialogHost } from './utils/dialog_host';
import './theme/ionic';

// The toolkit is bound when its code arrives, before any of its components is drawn: the iOS look
// on iOS, the Android look elsewhere.
setupIonicReact({ mode: platformName() === 'ios' ? 'ios' : 'md' });
// The screens the splash leads to load while it waits.
preloadStartScreens(splashRouteNow());

export interface AppLocale {
  languageCode: string;
}

let setLocaleHandle: ((locale: AppLocale) => void) | undefined;
// The language last handed to the shell survives a restart, as the shell's own field would.
let lastLocale: AppLocale | undefined;

/** The app shell: the current language and the screen stack, starting at "/splash". */
export function MyApp({ locale }: { locale: AppLocale }) {
  const [current, setCurrent] = useState<AppLocale>(() => lastLocale ?? locale);

  useEffect(() => {
    const handle = (l: AppLocale) => {
      lastLocale = l;
      setCurrent(l);
    };
    setLocaleHandle = handle;
    subscribeForegroundDisplay();
    return () => {
      if (setLocaleHandle === handle) setLocaleHandle = undefined;
    };
  }, []);

  // "zh" always resolves to the Traditional Chinese texts.
  const l10n = useMemo(
    () =>
      current.languageCode === 'zh'
        ? lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' })
        : lookupAppLocalizations({ languageCode: 'en' }),
    [current.languageCode],
  );

  useEffect(() => {
    document.title = 'Ovra';
    document.documentElement.lang = current.languageCode === 'zh' ? 'zh-Hant' : 'en';
  }, [current.languageCode]);

  return (
    <IonApp>
      <LocalizationsProvider value={l10n}>
        <Suspense fallback={null}>
          <ScreenStack routes={routes} initialRoute="/splash" fallbackRoute="/home" mirrorHistory />
        </Suspense>
        <DialogHost />
      </LocalizationsProvider>
    </IonApp>
  );
}

MyApp.setLocale = async (locale: AppLocale): Promise<void> => {
  lastLocale = locale;
  setLocaleHandle?.(locale);
  return Promise.resolve();
};

provideShell({ setLocale: (languageCode) => MyApp.setLocale({ languageCode }) });
