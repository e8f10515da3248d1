import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { loadPlaceLists } from '../../api/home';
import { register } from '../../api/member';
import { requestContext } from '../../api/request_context';
import { blockFloorRoomLabel, tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { DateTimeHelper } from '../../helper/date_time_helper';
import { DateTimeType } from '../../widgets/common/date_time_type';
import { InputType } from '../../widgets/common/input_type';
import { DEFAULT_PHONE_PREFIX, PHONE_PREFIXES, phoneRuleMessage } from '../../helper/phone_rule';
import { useNavigator } from '../../navigation/navigator';
import type { PlaceLists } from '../../service/place_cascade';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { outcomeOnScreen } from '../../utils/submission';
import { withLoading } from '../../utils/with_loading';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { FieldColors } from '../../theme/palette';
import { CommonHeaderContainer } from '../../widgets/common/common_header_container';
import { CommonPhoneInput } from '../../widgets/common/common_phone_input';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import { CommonTimePicker } from '../../widgets/common/common_time_picker';
import { pushToken } from '../../service/push_token';
import {
  checkEmpty,
  checkValues,
  chooseDistrictEntry,
  districtIdOfChoice,
  districtNames,
  estateIdOfChoice,
  estateNamesOfChoice,
  genderField,
  noChecks,
  type AddressChoice,
  type RegisterChecks,
  type RegisterTexts,
} from './register_logic';
import { dropFocus } from '../../utils/form_pieces';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import './register_screen.css';

interface SetUp {
  languageCode: string;
  languageIndex: number;
  lists: PlaceLists;
}

async function registerSetUp(): Promise<SetUp | undefined> {
  const { languageCode, userLocale } = await requestContext();
  const lists = await loadPlaceLists('member forms', userLocale);
  return lists && { languageCode, languageIndex: userLocale, lists };
}

const BIRTH_SHOWN = new Date(Date.UTC(2000, 0, 1));
const BIRTH_EARLIEST = new Date(Date.UTC(1900, 0, 1));

const field = { hint: '', minLines: 1, maxLines: 1, maxLength: 1000, minHeight: 44 } as const;

/** "/register": a newcomer's details, password and service address, then the SMS verification. */
export default function RegisterScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const setUp = useLoad(registerSetUp, []);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [blockFloorRoom, setBlockFloorRoom] = useState('');
  const [fullAddress, setFullAddress] = useState('');
  const [checks, setChecks] = useState<RegisterChecks>(noChecks);
  const [genderIndex, setGenderIndex] = useState(0);
  const [prefix, setPrefix] = useState(DEFAULT_PHONE_PREFIX);
  const [choice, setChoice] = useState<AddressChoice>({ district: null, estate: null });
  const [birthShown, setBirthShown] = useState(BIRTH_SHOWN);
  const [birthLatest] = useState(() => new Date());
  const [birthText, setBirthText] = useState('');

  const ready = setUp.value;
  const languageCode = ready?.languageCode ?? '';
  const genders = ready?.languageIndex === 1 ? ['男', '女'] : ['M', 'F'];

  const texts: RegisterTexts = {
    comma: l10n.comma,
    cannotEmpty: l10n.cannotEmpty,
    hasError: tr(l10n, 'has error', '有錯誤'),
    passwordsDiffer: tr(l10n, "Passwords don't match", '請確認輸入正確密碼'),
    passwordShort: tr(l10n, 'Password must have at least 8 characters', '密碼必須至少有 8 個字母'),
    mobileInvalid: phoneRuleMessage(l10n),
    passwordsDifferEntry: tr(l10n, 'Password and Confirm Password are not the same', '密碼和確認密碼不相同'),
    firstName: tr(l10n, 'First Name', '名'),
    lastName: tr(l10n, 'Last Name', '姓'),
    mobile: l10n.mobile,
    password: l10n.password,
    confirmPassword: tr(l10n, 'Confirm Password', '確認密碼'),
    fullAddressHeader: tr(l10n, 'Full Address (If Other Estate is selected)', '如選其他屋苑, 請註明屋苑名稱'),
  };

  const { submit } = useSubmit(async () => {
    if (!ready) return;
    const utils = Utils.getInstance();
    const values = { firstName, lastName, mobile, prefix, password, confirmPassword, fullAddress };
    const empty = checkEmpty(values, choice, texts, languageCode);
    setChecks(empty.checks);
    if (!empty.filled) {
      void utils.showInpuWarningDialog(empty.warning);
      return;
    }
    const valueCheck = checkValues(values, texts, languageCode);
    setChecks({
      ...empty.checks,
      password: valueCheck.password,
      confirmPassword: valueCheck.confirmPassword,
      mobile: valueCheck.mobile,
    });
    if (!valueCheck.passed) {
      void utils.showErrorDialog(valueCheck.dialog);
      return;
    }

    const { lists, languageIndex } = ready;
    // The loading dialog goes up first, so a second tap finds the form busy.
    const reply = await withLoading(async () =>
      register({
        userLocale: languageIndex,
        sName: lastName,
        gName: firstName,
        accountNumber,
        birthMonthYear: birthText,
        phonePrefix: prefix,
        phoneNo: mobile,
        email: '',
        password,
        gender: genderField(genders[genderIndex] ?? 'M'),
        districtId: districtIdOfChoice(lists, choice),
        estateId: estateIdOfChoice(lists, choice),
        blockFloorRoom,
        fullAddress,
        language: languageIndex,
        token: await pushToken(),
      }),
    );
    if (reply === undefined) return;
    const outcome = outcomeOnScreen(reply);
    if (!outcome.accepted) {
      await utils.showErrorDialog(outcome.refusal);
      return;
    }
    if (accountNumber === '') {
      await utils.showSuccessDialog(
        tr(
          l10n,
          'Please update the Account No on the Profile Page to enjoy convenience in Meter Reading reporting.',
          '請更新個人資料頁面上的帳戶號碼，以享受更快捷、方便及簡單的報錶方式。',
        ),
      );
    }
    void nav.pushNamed('/verification', { phone: mobile });
  });

  const star = (label: string) => `${label}*`;

  return (
    <IonPage className="register-screen">
      <CommonAppBar title={tr(l10n, 'Register', '註冊')} leading={<PageBackArrow />} />
      <IonContent>
        {!setUp.loading && ready && (
          <div className="register-screen__form" onClick={dropFocus} data-testid="register-form">
            <CommonHeaderContainer
              leftText={tr(l10n, 'Basic Information', '基本資料')}
              rightText={`*${tr(l10n, 'Mandatory', '必填')}`}
            />
            <CommonTextInput
              {...field}
              title={star(texts.firstName)}
              value={firstName}
              onChange={setFirstName}
              check={checks.firstName}
              inputType={InputType.text}
              testId="register-first-name"
            />
            <CommonTextInput
              {...field}
              title={star(texts.lastName)}
              value={lastName}
              onChange={setLastName}
              check={checks.lastName}
              inputType={InputType.text}
              testId="register-last-name"
            />
            <CommonTextInput
              {...field}
              title={tr(l10n, 'Account number', '客戶號碼')}
              value={accountNumber}
              onChange={setAccountNumber}
              inputType={InputType.text}
              testId="register-account-number"
            />
            <CommonTimePicker
              title={tr(l10n, 'Month And Year Of Birth', '出生年月')}
              text={birthText}
              initialDate={birthShown}
              minDate={BIRTH_EARLIEST}
              maxDate={birthLatest}
              minHeight={44}
              type={DateTimeType.monthYear}
              onChanged={(date) => {
                setBirthShown(date);
                setBirthText(DateTimeHelper.getInstance().getMonthAndYear(date));
              }}
              testId="register-birth"
            />
            <CommonDropDownBar
              title={tr(l10n, 'Gender', '性別')}
              items={genders}
              selectedIndex={genderIndex}
              onChanged={(index) => setGenderIndex(index)}
              minHeight={44}
              testId="register-gender"
            />
            <CommonPhoneInput
              title={star(texts.mobile)}
              value={mobile}
              onChange={setMobile}
              isError={checks.mobile.isError}
              errorText={checks.mobile.errorText}
              prefixes={PHONE_PREFIXES}
              selectedPrefix={prefix}
              onPrefixChanged={setPrefix}
              maxLength={8}
              minHeight={44}
              testId="register-mobile"
            />
            <CommonTextInput
              {...field}
              title={star(texts.password)}
              value={password}
              onChange={setPassword}
              check={checks.password}
              inputType={InputType.password}
              testId="register-password"
            />
            <CommonTextInput
              {...field}
              title={star(texts.confirmPassword)}
              value={confirmPassword}
              onChange={setConfirmPassword}
              check={checks.confirmPassword}
              inputType={InputType.password}
              testId="register-confirm-password"
            />

            <CommonHeaderContainer leftText={tr(l10n, 'Service Address', '郵寄地址')} rightText="" />
            <AddressFields lists={ready.lists} choice={choice} onChoice={setChoice} />
            <CommonTextInput
              {...field}
              title={blockFloorRoomLabel(l10n)}
              value={blockFloorRoom}
              onChange={setBlockFloorRoom}
              inputType={InputType.text}
              testId="register-block-floor-room"
            />

            <CommonHeaderContainer leftText={texts.fullAddressHeader} rightText="" />
            <CommonTextInput
              {...field}
              title=""
              ariaLabel={texts.fullAddressHeader}
              value={fullAddress}
              onChange={setFullAddress}
              check={checks.fullAddress}
              inputType={InputType.text}
              testId="register-full-address"
            />

            <div className="register-screen__submit">
              <CommonSubmitButton
                text={tr(l10n, 'Submit', '提交')}
                onPressed={submit}
                height={50}
                textSize={18}
                fillColor={FieldColors.orange}
                textColor={FieldColors.white}
                testId="register-submit"
              />
              <p className="register-screen__note">
                {tr(l10n, 'By clicking "Submit" you agree to the terms and conditions', '按"提交"後將同意條款和細則')}
              </p>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function AddressFields({
  lists,
  choice,
  onChoice,
}: {
  lists: PlaceLists;
  choice: AddressChoice;
  onChoice: (choice: AddressChoice) => void;
}) {
  const l10n = useL10n();
  const districts = districtNames(lists);
  const estates = estateNamesOfChoice(lists, choice);
  const districtIndex = choice.district === null ? -1 : districts.indexOf(choice.district);
  const estateIndex = choice.estate === null ? -1 : estates.indexOf(choice.estate);
  return (
    <>
      <CommonDropDownBar
        title={tr(l10n, 'District', '區域')}
        hint={tr(l10n, 'Select', '選擇')}
        items={districts}
        selectedIndex={districtIndex === -1 ? undefined : districtIndex}
        onChanged={(_, name) => onChoice(chooseDistrictEntry(lists, name))}
        minHeight={44}
        testId="register-district"
      />
      <CommonDropDownBar
        title={tr(l10n, 'Estate', '屋苑')}
        hint={tr(l10n, 'Select', '選擇')}
        items={estates}
        selectedIndex={estateIndex === -1 ? undefined : estateIndex}
        onChanged={(_, name) => onChoice({ ...choice, estate: name })}
        minHeight={44}
        testId="register-estate"
      />
    </>
  );
}
