import { emptyCheck, type EmptyCheck, type EmptyRow } from '../../helper/field_check';

/**
 * Mobile, then password; the lines put a space between the label and the ending for the
 * English texts, none for the Chinese ones, and the warning is worded by the stored language code.
 */
export function loginEmptyCheck(p: {
  mobile: string;
  password: string;
  separator: string;
  cannotEmpty: string;
  mobileLabel: string;
  passwordLabel: string;
  chinese: boolean;
  storedCode: string;
}): EmptyCheck<'mobile' | 'password'> {
  const rows: EmptyRow<'mobile' | 'password'>[] = [
    ['mobile', p.mobileLabel, p.mobile === ''],
    ['password', p.passwordLabel, p.password === ''],
  ];
  return emptyCheck(rows, { comma: p.separator, cannotEmpty: p.cannotEmpty }, p.chinese ? 'zh' : 'en', p.storedCode);
}

/** The restart notice is worded in the language being switched to, not the one on screen. */
export function restartNotice(languageIndex: number): { message: string; button: string } {
  return languageIndex === 1
    ? { message: '您的語言設置已更改，應用程序將立即重新啟動', button: '確認' }
    : { message: 'Your language setting has been changed, the app will be restarted now', button: 'confirm' };
}
