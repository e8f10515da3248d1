import { IonContent, IonPage } from '@ionic/react';
import { useState, type MouseEvent } from 'react';
import { submitInboxMessage } from '../../api/home';
import { requestContext } from '../../api/request_context';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { languageIndex } from '../../global/globals';
import { InputType } from '../../widgets/common/input_type';
import { phoneRuleMessage } from '../../helper/phone_rule';
import { useNavigator } from '../../navigation/navigator';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { outcomeOnScreen } from '../../utils/submission';
import { withLoading } from '../../utils/with_loading';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonHeaderContainer } from '../../widgets/common/common_header_container';
import { CommonPageHeaderDesciption } from '../../widgets/common/common_page_header_desciption';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import {
  emptyChecking,
  NO_ERRORS,
  valueRules,
  type InboxErrors,
  type InboxField,
  type InboxValues,
} from './inbox_logic';
import './about.css';

const EMPTY: InboxValues = { firstName: '', lastName: '', mobile: '', email: '', message: '' };

async function storedLanguageCode(): Promise<string> {
  return (await requestContext()).languageCode;
}

/** A message to the company from anyone, member or guest. */
export default function AboutInboxScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const utils = Utils.getInstance();
  const { loading, value: storedCode } = useLoad(storedLanguageCode, []);
  const languageCode = storedCode ?? '';
  const [values, setValues] = useState<InboxValues>(EMPTY);
  const [errors, setErrors] = useState<InboxErrors>(NO_ERRORS);

  const labels: InboxValues = {
    firstName: tr(l10n, 'First Name', '名'),
    lastName: tr(l10n, 'Last Name', '姓'),
    mobile: l10n.mobile,
    email: tr(l10n, 'Email', '電郵'),
    message: l10n.message,
  };

  const { submit } = useSubmit(async () => {
    const empty = emptyChecking(values, labels, l10n, languageCode);
    if (!empty.filled) {
      setErrors(empty.checks);
      // Not awaited: the form takes the next tap as soon as the warning is closed.
      void utils.showInpuWarningDialog(empty.warning);
      return;
    }
    const rules = valueRules(
      values,
      phoneRuleMessage(l10n),
      tr(l10n, 'Invalid email format', '請確認輸入正確電子郵件格式'),
    );
    setErrors({ ...empty.checks, mobile: rules.mobile, email: rules.email });
    if (rules.message !== '') {
      void utils.showErrorDialog(rules.message);
      return;
    }
    const reply = await withLoading(() =>
      submitInboxMessage({
        userLocale: languageIndex(languageCode),
        sName: values.lastName,
        gName: values.firstName,
        phone: values.mobile,
        email: values.email,
        content: values.message,
      }),
    );
    if (reply === undefined) return;
    const outcome = outcomeOnScreen(reply);
    if (outcome.accepted) {
      await utils.showSuccessDialog(outcome.text ?? '');
      navigator.pushReplacementNamed('/home');
      return;
    }
    void utils.showErrorDialog(outcome.refusal);
  });

  const field = (name: InboxField) => ({
    value: values[name],
    onChange: (text: string) => setValues((v) => ({ ...v, [name]: text })),
    check: errors[name],
    testId: `inbox-${name}`,
  });

  const blurOnTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea') === null && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Inbox', '意見回饋')} leading={<PageBackArrow />} />
      <IonContent>
        {!loading && (
          <div className="inbox-page" onClick={blurOnTap} data-testid="inbox-form">
            <CommonPageHeaderDesciption
              text={tr(
                l10n,
                'If you have questions, comments and suggestions about the app, feel free to use this Inbox to reach out to us.',
                '請留下您的寶貴意見和建議。',
              )}
            />
            <CommonHeaderContainer leftText={tr(l10n, 'Basic Information', '基本資料')} rightText={`${tr(l10n, 'Mandatory', '必填')}*`} />
            <CommonTextInput {...field('firstName')} title={`${labels.firstName}*`} inputType={InputType.text} minHeight={44} maxLength={1000} />
            <CommonTextInput {...field('lastName')} title={`${labels.lastName}*`} inputType={InputType.text} minHeight={44} maxLength={1000} />
            <CommonTextInput {...field('mobile')} title={`${labels.mobile}*`} inputType={InputType.number} minHeight={44} maxLength={8} />
            <CommonTextInput {...field('email')} title={`${labels.email}*`} inputType={InputType.text} minHeight={44} maxLength={1000} />
            <CommonHeaderContainer leftText={labels.message} />
            <CommonTextInput
              {...field('message')}
              title=""
              hint={tr(l10n, 'Type message here', '請輸入信息')}
              inputType={InputType.text}
              minLines={10}
              maxLines={11}
              maxLength={1000}
              radius={20}
            />
            <CommonSubmitButton text={tr(l10n, 'Submit', '提交')} onPressed={submit} height={50} textSize={18} radius={40} testId="inbox-submit" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
