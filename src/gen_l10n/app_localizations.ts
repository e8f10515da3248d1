/** The texts read by name; every other screen text is an English/Chinese pair picked with `tr`. */
export abstract class AppLocalizations {
  abstract get selecAccount(): string;
  abstract get addAccount(): string;
  abstract get account(): string;
  abstract get promotionYes(): string;
  abstract get promotionNo(): string;
  abstract get promotionMarketing(): string;
  abstract get message(): string;
  abstract get address(): string;
  abstract get login(): string;
  abstract get selectLanguage(): string;
  abstract get skip(): string;
  abstract get remind(): string;
  abstract get note(): string;
  abstract get forgotPassword(): string;
  abstract get english(): string;
  abstract get chinese(): string;
  abstract get register(): string;
  abstract get version(): string;
  abstract get cancel(): string;
  abstract get password(): string;
  abstract get floor(): string;
  abstract get mobile(): string;
  abstract get cannotEmpty(): string;
  abstract get comma(): string;
  abstract get confirm(): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  override get selecAccount(): string { return 'Select Account'; }
  override get addAccount(): string { return 'Add Account'; }
  override get account(): string { return 'Account'; }
  override get promotionYes(): string { return 'Yes'; }
  override get promotionNo(): string { return 'No'; }
  override get promotionMarketing(): string { return 'Do you want to receive marketing promotions from Daltrix LTD?'; }
  override get message(): string { return 'Message'; }
  override get address(): string { return 'Address'; }
  override get login(): string { return 'Login'; }
  override get selectLanguage(): string { return 'Select Language'; }
  override get skip(): string { return 'Skip'; }
  override get remind(): string { return 'Remind'; }
  override get note(): string { return 'Note'; }
  override get forgotPassword(): string { return 'Forgot password'; }
  override get english(): string { return 'English'; }
  override get chinese(): string { return 'Chinese'; }
  override get register(): string { return 'Register'; }
  override get version(): string { return 'Version'; }
  override get cancel(): string { return 'Cancel'; }
  override get password(): string { return 'Password'; }
  override get floor(): string { return 'Floor'; }
  override get mobile(): string { return 'Mobile'; }
  override get cannotEmpty(): string { return 'cannot be empty'; }
  override get comma(): string { return ','; }
  override get confirm(): string { return 'Confirm'; }
}

/** Chinese for the plain code "zh"; the app itself always resolves to the Traditional class below. */
export class AppLocalizationsZh extends AppLocalizations {
  override get selecAccount(): string { return '選擇地址'; }
  override get addAccount(): string { return '新增地址'; }
  override get account(): string { return '帳號'; }
  override get promotionYes(): string { return '接受'; }
  override get promotionNo(): string { return '拒絕'; }
  override get promotionMarketing(): string { return '您想收到 Daltrix LTD 的營銷推廣？'; }
  override get message(): string { return '信息'; }
  override get address(): string { return '完整地址'; }
  override get login(): string { return '登入'; }
  override get selectLanguage(): string { return '選擇語言'; }
  override get skip(): string { return '跳過'; }
  override get remind(): string { return '提示'; }
  override get note(): string { return '提示'; }
  override get forgotPassword(): string { return '忘記密碼'; }
  override get english(): string { return '英文'; }
  override get chinese(): string { return '繁體中文'; }
  override get register(): string { return '註冊'; }
  override get version(): string { return '版本'; }
  override get cancel(): string { return '取消'; }
  override get password(): string { return '密碼'; }
  override get floor(): string { return '樓層'; }
  override get mobile(): string { return '電話'; }
  override get cannotEmpty(): string { return '不可空缺'; }
  override get comma(): string { return '，'; }
  override get confirm(): string { return '確認'; }
}

/** Traditional Chinese (language "zh", script "Hant"). */
export class AppLocalizationsZhHant extends AppLocalizationsZh {
  override get selecAccount(): string { return '選擇帳户'; }
  override get addAccount(): string { return '新增帳户'; }
}

export interface L10nLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
}

export const supportedLanguageCodes: readonly string[] = ['en', 'zh'];

export function lookupAppLocalizations(locale: L10nLocale): AppLocalizations {
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hant') return new AppLocalizationsZhHant();
  if (locale.languageCode === 'en') return new AppLocalizationsEn();
  if (locale.languageCode === 'zh') return new AppLocalizationsZh();
  const tag = locale.scriptCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.scriptCode}`;
  throw new Error(`AppLocalizations: unsupported locale "${tag}"`);
}

export const appLocalizationsDelegate = {
  isSupported(locale: L10nLocale): boolean {
    return supportedLanguageCodes.includes(locale.languageCode);
  },
  load(locale: L10nLocale): Promise<AppLocalizations> {
    // An unsupported locale rejects instead of throwing synchronously.
    return new Promise((resolve) => resolve(lookupAppLocalizations(locale)));
  },
  shouldReload(): false {
    return false;
  },
} as const;

/** True for the Chinese texts (plain and Traditional). */
export function isChineseLocalizations(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsZh;
}

/** Picks a screen's fixed English/Chinese pair by the active texts. */
export function tr(l10n: AppLocalizations, en: string, zh: string): string {
  return isChineseLocalizations(l10n) ? zh : en;
}

/** The flat field's label of the address forms: "Block,Floor,Room/Unit" with the language's comma. */
export function blockFloorRoomLabel(l10n: AppLocalizations): string {
  return [tr(l10n, 'Block', '大廈'), l10n.floor, tr(l10n, 'Room/Unit', '單位')].join(l10n.comma);
}

/**
 * The question put to a member whose flat has no region or district yet. It goes by the stored
 * language index (English for 0), not by the active texts.
 */
export function incompleteAddressQuestion(languageIndex: number): string {
  return languageIndex === 0 ? 'Please complete your address before using this function' : '請在使用此功能前先完成您的地址';
}
