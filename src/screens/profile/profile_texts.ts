import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';

export const fullAddressHeader = (l10n: AppLocalizations): string =>
  tr(l10n, 'Full Address (If Other Estate is selected)', '如選其他屋苑, 請註明屋苑名稱');
