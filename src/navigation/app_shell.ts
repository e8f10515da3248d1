/**
 * What screens may ask of the app shell, without importing it (the shell imports the screens):
 * hand it a new language and rebuild the whole screen tree at "/splash".
 */
type SetLocale = (languageCode: string) => Promise<void>;

let setLocaleImpl: SetLocale | undefined;
let restartImpl: (() => void) | undefined;

export const AppShell = {
  /** Hands the language code to the shell; the texts change at the next build. */
  setLocale(languageCode: string): Promise<void> {
    return setLocaleImpl ? setLocaleImpl(languageCode) : Promise.resolve();
  },
  /** Discards every screen and dialog and starts again at the first route. */
  restart(): void {
    restartImpl?.();
  },
  /** Stores the language in the shell, then restarts: what a language change does. */
  async restartWithLocale(languageCode: string): Promise<void> {
    await AppShell.setLocale(languageCode);
    AppShell.restart();
  },
};

/** For the shell and the restart controller, which provide these. */
export function provideShell(parts: { setLocale?: SetLocale; restart?: () => void }): void {
  if (parts.setLocale) setLocaleImpl = parts.setLocale;
  if (parts.restart) restartImpl = parts.restart;
}
