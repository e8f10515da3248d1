/** App-wide constants. The index of a language code in `supportLocales` is the language index sent to the back end. */
export class Globals {
  static readonly supportLocales: readonly string[] = ['en', 'zh'];
  static readonly mapSupportLocales: Readonly<Record<string, string>> = { en: 'English', zh: '繁體中文' };
  static readonly currentVersion = '1.2.7';
}

/** Index of the code in `Globals.supportLocales`; -1 for any other code (including ""). */
export function languageIndex(code: string): number {
  return Globals.supportLocales.indexOf(code);
}
