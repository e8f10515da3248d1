import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { AppLocalizationsEn, type AppLocalizations } from './app_localizations';

// The localisation of the running app shell. Screens read it through `useL10n`; services that
// are called without a component (the shared dialogs) read `activeLocalizations`.
const L10nContext = createContext<AppLocalizations | undefined>(undefined);

let active: AppLocalizations = new AppLocalizationsEn();

export function LocalizationsProvider({ value, children }: { value: AppLocalizations; children: ReactNode }) {
  // After the commit and before any screen's effect or event handler can show a dialog.
  useLayoutEffect(() => {
    active = value;
  }, [value]);
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? active;
}

export function activeLocalizations(): AppLocalizations {
  return active;
}

/** For tests that render pieces without the app shell. */
export function setActiveLocalizations(l10n: AppLocalizations): void {
  active = l10n;
}
