export interface FieldCheck {
  isError: boolean;
  errorText: string;
}

export interface EmptyCheckResult {
  mobile: FieldCheck;
  password: FieldCheck;
  /** The labels of the empty fields, each followed by the separator. */
  emptyList: string;
  /** True when both fields hold text. */
  filled: boolean;
}

/** English puts a space between the label and "cannot be empty"; Chinese does not. */
export function emptyCheck(p: {
  mobile: string;
  password: string;
  separator: string;
  cannotEmpty: string;
  mobileLabel: string;
  passwordLabel: string;
  chinese: boolean;
}): EmptyCheckResult {
  let emptyList = '';
  const check = (text: string, label: string): FieldCheck => {
    if (text !== '') return { isError: false, errorText: '' };
    emptyList += label + p.separator;
    return { isError: true, errorText: p.chinese ? `${label}${p.cannotEmpty}` : `${label} ${p.cannotEmpty}` };
  };
  const mobile = check(p.mobile, p.mobileLabel);
  const password = check(p.password, p.passwordLabel);
  return { mobile, password, emptyList, filled: emptyList === '' };
}

/** The restart notice is worded in the language being switched to, not the one on screen. */
export function restartNotice(languageIndex: number): { message: string; button: string } {
  return languageIndex === 1
    ? { message: '您的語言設置已更改，應用程序將立即重新啟動', button: '確認' }
    : { message: 'Your language setting has been changed, the app will be restarted now', button: 'confirm' };
}
