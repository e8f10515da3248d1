import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { login, loginReplyOf } from '../../api/member';
import { isChineseLocalizations, tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { Globals, languageIndex } from '../../global/globals';
import { ErrorTypeHelper, errorType } from '../../helper/error_type_helper';
import { cleared, type FieldCheck } from '../../helper/field_check';
import { InputType } from '../../widgets/common/input_type';
import { AppShell } from '../../navigation/app_shell';
import { useNavigator } from '../../navigation/navigator';
import { debugLog } from '../../platform';
import { UserInfo } from '../../user_info';
import { dropFocus } from '../../utils/form_pieces';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { refusalOrFallback } from '../../utils/submission';
import { withLoading } from '../../utils/with_loading';
import { FieldColors } from '../../theme/palette';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import { loginEmptyCheck, restartNotice } from './login_logic';
import { LanguageSheet, switchLanguage } from './language_sheet';
import { pushToken } from '../../service/push_token';
import { KeyboardForm } from './screen_parts';
import './login_screen.css';

const APP_BAR_HEIGHT = 56;
// Below this much room the page simply scrolls; above it "Skip" and the version sit at the bottom.
const TALL_SCREEN_ROOM = 620;

const BASE = import.meta.env.BASE_URL;

const REFUSALS_WITH_DIALOG = new Set(
  [
    ErrorTypeHelper.waitingForApproval,
    ErrorTypeHelper.suspended,
    ErrorTypeHelper.notVerifyEmail,
    ErrorTypeHelper.incorrectAccountOrPassword,
    ErrorTypeHelper.notVeifySms,
  ].map(errorType),
);

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** The stored language code; "" when none is stored or it cannot be read. */
async function readStoredLocale(): Promise<string> {
  try {
    return await UserInfo.getUserLocale();
  } catch (error) {
    debugLog('stored language unreadable', error);
    return '';
  }
}

/** "/login": log in with mobile and password, go on as a guest, or pick the app's language. */
export default function LoginScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const screenHeight = useScreenHeight();

  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [mobileCheck, setMobileCheck] = useState<FieldCheck>(cleared);
  const [passwordCheck, setPasswordCheck] = useState<FieldCheck>(cleared);
  const { loading, value: storedCode = '' } = useLoad(readStoredLocale, []);
  // The row picked in the language sheet; until then the stored language's row.
  const [pickedIndex, setPickedIndex] = useState<number | undefined>(undefined);
  const chosenIndex = pickedIndex ?? (loading ? -1 : languageIndex(storedCode));
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's close handler must see the latest choice, not the one of the render that opened it.
  const chosenRef = useRef(chosenIndex);
  useEffect(() => {
    chosenRef.current = chosenIndex;
  }, [chosenIndex]);

  const _emptyChecking = (separator: string, cannotEmpty: string, mobileLabel: string, passwordLabel: string) => {
    const result = loginEmptyCheck({
      mobile,
      password,
      separator,
      cannotEmpty,
      mobileLabel,
      passwordLabel,
      chinese: isChineseLocalizations(l10n),
      storedCode,
    });
    setMobileCheck(result.checks.mobile);
    setPasswordCheck(result.checks.password);
    return result;
  };

  const _submitLogin = async (separator: string, cannotEmpty: string, mobileLabel: string, passwordLabel: string) => {
    const utils = Utils.getInstance();
    const checked = _emptyChecking(separator, cannotEmpty, mobileLabel, passwordLabel);
    if (!checked.filled) {
      await utils.showInpuWarningDialog(checked.warning);
      return;
    }
    const sentIndex = chosenIndex;
    const phone = mobile;
    const token = await pushToken();
    const reply = await withLoading(() => login({ userLocale: sentIndex, phone, password, token }));
    if (reply === undefined) return;

    const outcome = loginReplyOf(reply);
    switch (outcome.kind) {
      case 'success': {
        const { memberId, language } = outcome.record;
        // Issued together; all four must be down before the next screen (or the restart) reads them.
        await Promise.all([
          UserInfo.setLoginStatus(true),
          UserInfo.setMemberId(memberId),
          UserInfo.setMutipleMemberId(memberId),
          UserInfo.setFirstTimeUseApp(),
        ]).catch((error: unknown) => debugLog('login state not stored', error));
        if (language === sentIndex) {
          nav.pushNamedAndRemoveAll('/home');
          return;
        }
        const code = Globals.supportLocales[language] ?? 'en';
        await UserInfo.setUserLocale(code).catch((error: unknown) => debugLog('language not stored', error));
        const notice = restartNotice(language);
        await utils.showCustomWordMessage(notice.message, notice.button);
        await AppShell.setLocale(code);
        AppShell.restart();
        return;
      }
      case 'badSuccess':
        await utils.showErrorDialog(outcome.message ?? tr(l10n, 'Login failed, please try again.', '登入失敗，請重試。'));
        return;
      case 'refusal': {
        const { type } = outcome;
        const message = refusalOrFallback(outcome.message);
        if (type !== undefined && REFUSALS_WITH_DIALOG.has(type)) {
          await utils.showErrorDialog(message);
          if (type === errorType(ErrorTypeHelper.notVeifySms)) void nav.pushNamed('/verification', { phone });
        }
        setMobileCheck({ isError: true, errorText: message });
        setPasswordCheck({ isError: true, errorText: message });
        return;
      }
      case 'ignore':
        return;
    }
  };

  // One tap, one login: taps while a login runs (or its dialogs are up) are ignored.
  const { submit: submitLogin } = useSubmit(() => _submitLogin(l10n.comma, l10n.cannotEmpty, l10n.mobile, l10n.password));

  const onSheetClosed = () => {
    // Ionic finishes its own clean-up after "didDismiss"; the sheet leaves the tree a turn later.
    setTimeout(() => setSheetOpen(false), 0);
    const chosen = chosenRef.current;
    if (chosen === -1 || chosen === languageIndex(storedCode)) return;
    switchLanguage(chosen).catch((error: unknown) => debugLog('language switch failed', error));
  };

  const tall = screenHeight - APP_BAR_HEIGHT - 28 > TALL_SCREEN_ROOM;

  return (
    <IonPage className="login-screen">
      <IonContent>
        {!loading && (
          <div className="login-screen__content" onClick={dropFocus}>
            <div
              className="login-screen__column"
              data-testid="login-column"
              // min-height, not height: a long error line must push the foot down, not overlap it
              style={tall ? { minHeight: screenHeight - APP_BAR_HEIGHT } : undefined}
            >
              <div className="login-screen__logo">
                <img src={`${BASE}assets/image/Daltrix_Logo.png`} alt="Daltrix" />
              </div>
              <LoginForm
                l10n={l10n}
                mobile={mobile}
                password={password}
                onMobile={setMobile}
                onPassword={setPassword}
                mobileCheck={mobileCheck}
                passwordCheck={passwordCheck}
                onForgot={() => void nav.pushNamed('/forgetPassword')}
                onLanguage={() => setSheetOpen(true)}
                onLogin={submitLogin}
                onRegister={() => void nav.pushNamed('/register')}
              />
              {tall && <div className="login-screen__spacer" data-testid="login-spacer" />}
              <button type="button" className="login-screen__skip" onClick={() => nav.pushNamedAndRemoveAll('/home')}>
                {l10n.skip}
              </button>
              <div className="login-screen__version" data-testid="login-version">
                {`${l10n.version} ${Globals.currentVersion}`}
              </div>
            </div>
          </div>
        )}
        {sheetOpen && (
          <LanguageSheet
            isOpen
            title={l10n.selectLanguage}
            l10n={l10n}
            chosenIndex={chosenIndex}
            onChoose={setPickedIndex}
            onClosed={onSheetClosed}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

interface LoginFormProps {
  l10n: AppLocalizations;
  mobile: string;
  password: string;
  onMobile: (text: string) => void;
  onPassword: (text: string) => void;
  mobileCheck: FieldCheck;
  passwordCheck: FieldCheck;
  onForgot: () => void;
  onLanguage: () => void;
  onLogin: () => void;
  onRegister: () => void;
}

const loginFieldLook = {
  titleColor: FieldColors.black,
  textColor: FieldColors.fieldTeal,
  fillColor: FieldColors.lightTeal,
  borderColor: FieldColors.fieldTeal,
  minHeight: 30,
  hint: '',
  minLines: 1,
  maxLines: 1,
  maxLength: 1000,
} as const;

function LoginForm(p: LoginFormProps) {
  const { l10n } = p;
  return (
    <KeyboardForm className="login-screen__form">
      <CommonTextInput
        {...loginFieldLook}
        title={l10n.mobile}
        value={p.mobile}
        onChange={p.onMobile}
        check={p.mobileCheck}
        inputType={InputType.number}
        enterKeyHint="go"
        testId="login-mobile"
      />
      <CommonTextInput
        {...loginFieldLook}
        title={l10n.password}
        value={p.password}
        onChange={p.onPassword}
        check={p.passwordCheck}
        inputType={InputType.password}
        enterKeyHint="go"
        testId="login-password"
      />
      <button type="button" className="login-screen__link daltrix-hit" onClick={p.onForgot} data-testid="login-forgot">
        <img src={`${BASE}assets/icon/Forgot-Password.png`} alt="" width={20} height={20} />
        <span>{l10n.forgotPassword}</span>
      </button>
      <button type="button" className="login-screen__link daltrix-hit" onClick={p.onLanguage} data-testid="login-language">
        <IonIcon icon={globeOutline} aria-hidden="true" />
        <span>{l10n.selectLanguage}</span>
      </button>
      <CommonSubmitButton
        text={l10n.login}
        onPressed={p.onLogin}
        fillColor={FieldColors.fieldTeal}
        textColor={FieldColors.white}
        borderColor={FieldColors.fieldTeal}
        submit
        testId="login-submit"
      />
      <CommonSubmitButton
        text={l10n.register}
        onPressed={p.onRegister}
        fillColor={FieldColors.white}
        textColor={FieldColors.fieldTeal}
        borderColor={FieldColors.fieldTeal}
        testId="login-register"
      />
    </KeyboardForm>
  );
}
