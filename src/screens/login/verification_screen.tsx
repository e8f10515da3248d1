import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { resendSms, verifySms } from '../../api/member';
import { requestContext } from '../../api/request_context';
import { isChineseLocalizations, tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator, useRouteArgs } from '../../navigation/navigator';
import { useSubmit } from '../../utils/use_submit';
import { settleSubmission } from '../../utils/submission';
import { withLoading } from '../../utils/with_loading';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { FieldColors } from '../../theme/palette';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { dropFocus } from '../../utils/form_pieces';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { KeyboardForm } from './screen_parts';
import { CODE_LENGTH, Countdown, editBox, intervalTicker, resendLine, RESEND_SECONDS, type Ticker } from './verification_logic';
import './verification_screen.css';

function caretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/** "/verification" with {"phone": the mobile number}: the four-digit SMS code, and a resend after 60 s. */
export default function VerificationScreen({ ticker = intervalTicker }: { ticker?: Ticker }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const { phone } = useRouteArgs('/verification');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [boxes, setBoxes] = useState<string[]>(() => Array.from({ length: CODE_LENGTH }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const countdown = useRef<Countdown | undefined>(undefined);

  // The countdown lives as long as the screen: leaving it stops the timer for good.
  useEffect(() => {
    const c = new Countdown(ticker, setSecondsLeft);
    countdown.current = c;
    c.start();
    return () => {
      c.stop();
      if (countdown.current === c) countdown.current = undefined;
    };
  }, [ticker]);

  const resend = useSubmit(async () => {
    if ((countdown.current?.secondsLeft ?? RESEND_SECONDS) !== 0) return;
    const reply = await withLoading(async () => resendSms({ userLocale: (await requestContext()).userLocale, phoneNo: phone }));
    if (reply === undefined) return;
    if (await settleSubmission(reply)) countdown.current?.restart();
  });

  const confirm = useSubmit(async () => {
    const code = boxes.join('');
    const reply = await withLoading(async () => verifySms({ userLocale: (await requestContext()).userLocale, smsCode: code }));
    if (reply === undefined) return;
    if (await settleSubmission(reply)) nav.pushNamedAndRemoveAll('/login');
  });

  const onEdit = (k: number, text: string) => {
    const edit = editBox(boxes, k, text);
    setBoxes(edit.boxes);
    if (edit.focus !== null) inputs.current[edit.focus]?.focus();
  };

  const chinese = isChineseLocalizations(l10n);

  return (
    <IonPage className="verification-screen">
      <CommonAppBar title={tr(l10n, 'Verification', '驗證')} leading={<PageBackArrow />} />
      <IonContent>
        <KeyboardForm className="verification-screen__body" onClick={dropFocus}>
          <p className="verification-screen__instruction">
            {tr(
              l10n,
              'We have sent you the verification code to your mobile, please input the verification code.',
              '我們已將驗證碼發送到您的手機，請輸入驗證',
            )}
          </p>
          <button
            type="button"
            className="verification-screen__resend"
            data-testid="verification-resend"
            data-seconds={secondsLeft}
            aria-disabled={secondsLeft !== 0}
            onClick={() => {
              if (secondsLeft === 0) resend.submit();
            }}
          >
            {resendLine(secondsLeft, chinese)}
          </button>
          <div className="verification-screen__boxes">
            {boxes.map((digit, k) => (
              <input
                key={k}
                ref={(el) => {
                  inputs.current[k] = el;
                }}
                className="verification-screen__box"
                style={{ borderColor: FieldColors.teal }}
                type="text"
                inputMode="numeric"
                enterKeyHint="go"
                autoComplete={k === 0 ? 'one-time-code' : 'off'}
                aria-label={`${tr(l10n, 'Digit', '數字')} ${k + 1}`}
                data-testid={`verification-box-${k}`}
                value={digit}
                // The caret sits behind the digit, so a digit typed into a filled box replaces it.
                onFocus={(e) => caretToEnd(e.currentTarget)}
                onClick={(e) => caretToEnd(e.currentTarget)}
                onChange={(e) => onEdit(k, e.target.value)}
              />
            ))}
          </div>
          <CommonSubmitButton
            text={tr(l10n, 'Confirm', '確認')}
            onPressed={confirm.submit}
            height={50}
            textSize={18}
            fillColor={FieldColors.orange}
            textColor={FieldColors.white}
            submit
            testId="verification-confirm"
          />
        </KeyboardForm>
      </IonContent>
    </IonPage>
  );
}
