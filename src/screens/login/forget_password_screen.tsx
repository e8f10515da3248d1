import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { sendForgetPasswordSms } from '../../api/member';
import { requestContext } from '../../api/request_context';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { InputType } from '../../widgets/common/input_type';
import { useNavigator } from '../../navigation/navigator';
import { useSubmit } from '../../utils/use_submit';
import { settleSubmission } from '../../utils/submission';
import { withLoading } from '../../utils/with_loading';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { FieldColors } from '../../theme/palette';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import { dropFocus } from '../../utils/form_pieces';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { KeyboardForm } from './screen_parts';
import './forget_password_screen.css';

/** "/forgetPassword": asks the back end to send a password reset to the registered mobile. */
export default function ForgetPasswordScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const [mobile, setMobile] = useState('');

  // The server checks the number; an empty one is sent as it is.
  const { submit } = useSubmit(async () => {
    const phone = mobile;
    const reply = await withLoading(async () => sendForgetPasswordSms({ userLocale: (await requestContext()).userLocale, phone }));
    if (reply === undefined) return;
    if (await settleSubmission(reply)) nav.pop();
  });

  return (
    <IonPage className="forget-password-screen">
      <CommonAppBar title={tr(l10n, 'Forgot password', '忘記密碼')} leading={<PageBackArrow />} />
      <IonContent>
        <KeyboardForm className="forget-password-screen__body" onClick={dropFocus}>
          <p className="forget-password-screen__instruction">
            {tr(
              l10n,
              'Enter the mobile number registered to your account. A reset password link will be sent to your mobile through SMS.',
              '請輸入您登記的手機號碼，我們會透過SMS發送一個一次性密碼給您。',
            )}
          </p>
          <CommonTextInput
            title=""
            hint={tr(l10n, 'Mobile', '電話')}
            value={mobile}
            onChange={setMobile}
            inputType={InputType.number}
            minLines={1}
            maxLines={1}
            maxLength={1000}
            minHeight={44}
            enterKeyHint="go"
            testId="forget-password-mobile"
          />
          <CommonSubmitButton
            text={tr(l10n, 'Submit', '提交')}
            onPressed={submit}
            height={50}
            textSize={18}
            fillColor={FieldColors.orange}
            textColor={FieldColors.white}
            submit
            testId="forget-password-submit"
          />
        </KeyboardForm>
      </IonContent>
    </IonPage>
  );
}
