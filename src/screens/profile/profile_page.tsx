import { useEffect, useRef, useState } from 'react';
import { loadPlaceLists, type DistrictItem, type EstateItem } from '../../api/home';
import { blockFloorRoomLabel, tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { Globals, languageIndex } from '../../global/globals';
import { DateTimeHelper } from '../../helper/date_time_helper';
import { DateTimeType } from '../../widgets/common/date_time_type';
import { InputType } from '../../widgets/common/input_type';
import { PHONE_PREFIXES, phoneRuleMessage } from '../../helper/phone_rule';
import type { User } from '../../model/user';
import { AppShell } from '../../navigation/app_shell';
import { Hub } from '../../navigation/hub';
import { useNavigator, useRoute } from '../../navigation/navigator';
import { debugLog } from '../../platform';
import { accountsOfPhone, profileMemberOf, type AccountEntry } from '../../service/member_accounts';
import { UserInfo } from '../../user_info';
import { useAccountLabels } from '../../utils/use_account_labels';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { withLoading } from '../../utils/with_loading';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { FieldColors } from '../../theme/palette';
import { CommonHeaderContainer } from '../../widgets/common/common_header_container';
import { CommonNumberPicker } from '../../widgets/common/common_number_picker';
import { CommonPhoneInput } from '../../widgets/common/common_phone_input';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import { CommonTimePicker } from '../../widgets/common/common_time_picker';
import { AccountSheet } from './account_sheet';
import {
  birthTextOf,
  estatesOfDistrict,
  genderChoicesOf,
  languageChoiceOf,
  noErrors,
  notificationIndexOf,
  otherEstateLabelOf,
  parseBirthMonthYear,
  pickerDateOf,
  placeOfRecord,
  profileEmptyCheck,
  profileValueChecks,
  remindDayOf,
  sentGenderOf,
  shownGenderOf,
  type MonthOfYear,
  type ProfileChecks,
  type UpdateTexts,
} from './profile_logic';
import { dropFocus } from '../../utils/form_pieces';
import { fullAddressHeader } from './profile_texts';
import {
  deleteCurrentAccount,
  logout,
  profileApi,
  updateProfile,
  type ProfileDeps,
  type ProfileOutcome,
  type ProfileSession,
} from './profile_workflows';
import './profile.css';

/** What the page loads before it shows its form. */
interface ProfileData {
  memberId: number;
  languageCode: string;
  user: User;
  districts: readonly DistrictItem[];
  estates: readonly EstateItem[];
}

async function loadProfile(): Promise<ProfileData | undefined> {
  // Only a member reaches this page; a guest's hub never shows it.
  if (!(await UserInfo.getLoginStatus())) return undefined;
  const languageCode = await UserInfo.getUserLocale();
  const memberId = await UserInfo.getMemberId();
  const userLocale = languageIndex(languageCode);

  const membership = await profileMemberOf(memberId);
  if (!membership.ok) return undefined;

  const places = await loadPlaceLists('member forms', userLocale);
  if (places === undefined) return undefined;
  return { memberId, languageCode, user: membership.data, districts: places.districts, estates: places.estates };
}

/** The hub's profile page: the member's details, the accounts of the number, update and logout. */
export default function ProfilePage() {
  // The hub builds this page when it is first shown, so the load starts then.
  const { value } = useLoad(loadProfile, []);
  return value !== undefined ? <ProfileForm data={value} /> : null;
}

function updateTexts(l10n: AppLocalizations, languageCode: string): UpdateTexts {
  return {
    comma: l10n.comma,
    cannotEmpty: l10n.cannotEmpty,
    accountNumber: tr(l10n, 'Account number', '客戶號碼'),
    firstName: tr(l10n, 'First Name', '名'),
    lastName: tr(l10n, 'Last Name', '姓'),
    mobile: l10n.mobile,
    password: l10n.password,
    confirmPassword: tr(l10n, 'Confirm Password', '確認密碼'),
    district: tr(l10n, 'District', '區域'),
    estate: tr(l10n, 'Estate', '屋苑'),
    block: blockFloorRoomLabel(l10n),
    otherEstate: otherEstateLabelOf(languageCode, fullAddressHeader(l10n)),
    hasError: tr(l10n, 'has error', '有錯誤'),
    passwordsDontMatch: tr(l10n, "Passwords don't match", '請確認輸入正確密碼'),
    passwordsNotSame: tr(l10n, 'Password and Confirm Password are not the same', '密碼和確認密碼不相同'),
    phoneLengthInvalid: phoneRuleMessage(l10n),
  };
}

const Gap = ({ height = 15 }: { height?: number }) => <div className="profile-page__gap" style={{ height }} />;

function ProfileForm({ data }: { data: ProfileData }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const utils = Utils.getInstance();
  const deps: ProfileDeps = {
    confirm: (text) => utils.showConfrimMessage(text),
    success: (text) => utils.showSuccessDialog(text),
    withLoading,
    store: UserInfo,
    api: profileApi,
  };
  const { user, languageCode, memberId, districts, estates } = data;
  const chinese = languageIndex(languageCode) === 1;
  // The number the record was loaded with; the Mobile field may be edited before any account action.
  const loadedPhone = user.phoneNo;

  const [accountNumber, setAccountNumber] = useState(user.accountNo);
  const [firstName, setFirstName] = useState(user.gName);
  const [lastName, setLastName] = useState(user.sName);
  const [birth, setBirth] = useState<MonthOfYear | undefined>(() => parseBirthMonthYear(user.birthMonthYear));
  const [pickerDate, setPickerDate] = useState<Date>(() => pickerDateOf(parseBirthMonthYear(user.birthMonthYear)));
  const genderChoices = genderChoicesOf(chinese);
  const [gender, setGender] = useState(() => shownGenderOf(user.gender, chinese));
  const [prefix, setPrefix] = useState(user.phonePrefix);
  const [mobile, setMobile] = useState(user.phoneNo);
  // The stored e-mail address is not shown, and the update does not send this field.
  const [email, setEmail] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [place, setPlace] = useState(() => placeOfRecord(districts, estates, user.district, user.estate));
  const [blockFloorRoom, setBlockFloorRoom] = useState(user.blockFloorRoom);
  const [fullAddress, setFullAddress] = useState(user.fullAddress);
  const [notificationIndex, setNotificationIndex] = useState(() => notificationIndexOf(user.notification));
  const [remindDay, setRemindDay] = useState<number | undefined>(() => remindDayOf(user.remindDay));
  // Held as a code, never as the position of a display text.
  const [chosenLanguage, setChosenLanguage] = useState(() => (languageChoiceOf(languageCode) >= 0 ? languageCode : 'en'));
  const [checks, setChecks] = useState<ProfileChecks>(noErrors);
  const [birthMaximum] = useState(() => new Date());

  const [sheet, setSheet] = useState<{ accounts: AccountEntry[]; languageCode: string } | undefined>(undefined);
  const labels = useAccountLabels(sheet?.accounts, sheet?.languageCode ?? '');
  const [sheetClosing, setSheetClosing] = useState(false);
  const afterSheet = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Back from the new flat, the hub is on top again: the sheet returns as it was, without asking
  // again. After an added flat the stack is cleared and this hub never returns.
  const { isTop } = useRoute();
  const returnToSheet = useRef(false);
  useEffect(() => {
    if (isTop && returnToSheet.current) {
      returnToSheet.current = false;
      // The stack, not React state, says the page is on top again.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSheetClosing(false);
    }
  }, [isTop]);

  const district = districts[place.districtIndex];
  const districtEstates = district === undefined ? [] : estatesOfDistrict(estates, district.id);
  const estate = districtEstates[place.estateIndex];

  const session: ProfileSession = { memberId, languageCode, loadedPhone };

  /** Carries out where a workflow ended. */
  const follow = async (outcome: ProfileOutcome) => {
    switch (outcome.kind) {
      case 'stay':
        return;
      case 'show error':
        await utils.showErrorDialog(outcome.text);
        if (outcome.underMobile) setChecks((c) => ({ ...c, mobile: { isError: true, errorText: outcome.text } }));
        return;
      case 'switch member':
        await UserInfo.setMemberId(outcome.memberId).catch((e: unknown) => debugLog('member id not stored', e));
        nav.pushNamedAndRemoveAll('/home');
        return;
      case 'go to login':
        if (outcome.replaceHub) nav.pushReplacementNamed('/login');
        else nav.pushNamedAndRemoveAll('/login');
        return;
      case 'refresh hub':
        Hub.refeshEntirePage();
        return;
      case 'restart':
        await AppShell.restartWithLocale(outcome.languageCode);
        return;
    }
  };

  // ---- update ----
  const update = async () => {
    const t = updateTexts(l10n, languageCode);
    const inputs = {
      accountNumber,
      firstName,
      lastName,
      mobile,
      prefix,
      newPassword,
      confirmPassword,
      districtChosen: district !== undefined,
      estate: estate?.estate,
      blockFloorRoom,
      fullAddress,
    };
    const empty = profileEmptyCheck(inputs, t, languageCode);
    if (!empty.filled) {
      setChecks(empty.checks);
      await utils.showInpuWarningDialog(empty.warning);
      return;
    }
    const values = profileValueChecks(inputs, t, languageCode);
    setChecks({ ...empty.checks, newPassword: values.newPassword, confirmPassword: values.confirmPassword, mobile: values.mobile });
    if (values.message !== undefined) {
      await utils.showErrorDialog(values.message);
      return;
    }
    const fields = {
      userLocale: languageIndex(languageCode),
      memberId,
      accountNumber,
      sName: lastName,
      gName: firstName,
      birthMonthYear: birth === undefined ? '' : birthTextOf(birth),
      phonePrefix: prefix,
      phoneNo: mobile,
      // Both password fields empty keep the member's password as it is.
      password: newPassword !== '' ? newPassword : user.password,
      gender: sentGenderOf(gender),
      districtId: district?.id ?? '',
      estateId: estate?.id ?? '',
      blockFloorRoom,
      fullAddress,
      notification: notificationIndex,
      remindDay: remindDay ?? DEFAULT_REMIND_DAY,
      language: languageChoiceOf(chosenLanguage),
    };
    const restartQuestion = tr(l10n, 'Your app will be restarted due to language change', '由於語言更改，此程式將重新啟動');
    await follow(await updateProfile(fields, session, { restartQuestion }, deps));
  };

  // ---- accounts ----
  const openSheet = async () => {
    const accounts = await accountsOfPhone(loadedPhone);
    if (accounts === undefined) return;
    debugLog(`accounts: ${JSON.stringify(accounts)}`);
    if (!mounted.current) return;
    const code = await UserInfo.getUserLocale();
    setSheet({ accounts, languageCode: code });
    setSheetClosing(false);
  };

  const closeSheet = (then?: () => void) => {
    afterSheet.current = then;
    setSheetClosing(true);
  };

  const onSheetClosed = () => {
    const then = afterSheet.current;
    afterSheet.current = undefined;
    setSheetClosing(true);
    then?.();
  };

  const selectAccount = (id: number) => {
    closeSheet(() => void follow({ kind: 'switch member', memberId: id }));
  };

  const addAccount = () => {
    closeSheet(() => {
      returnToSheet.current = true;
      void nav.pushNamed('/newFlat');
    });
  };

  // ---- delete and logout ----
  const removeAccount = async () => {
    const question = tr(
      l10n,
      'Do u want to delete your Account? This process cannot be undone once you click "Confirm" button',
      '你是否確認刪除賬戶? 當你按下"確認"按鈕,此過程無法撤消',
    );
    await follow(await deleteCurrentAccount(session, question, deps));
  };

  const updateSubmit = useSubmit(update);
  const sheetSubmit = useSubmit(openSheet);
  const deleteSubmit = useSubmit(removeAccount);
  const logoutSubmit = useSubmit(async () => follow(await logout(deps)));

  const star = (label: string) => `${label}*`;
  const notificationChoices = [tr(l10n, 'Off', '關閉'), tr(l10n, 'On', '開啟')];
  const languageChoices = [l10n.english, l10n.chinese];

  return (
    <div className="profile-page" data-testid="profile-page" onClick={dropFocus}>
      <CommonHeaderContainer
        leftText={tr(l10n, 'Basic Information', '基本資料')}
        rightText={`*${tr(l10n, 'Mandatory', '必填')}`}
      />
      <Gap />
      <CommonTextInput
        title={star(tr(l10n, 'Account number', '客戶號碼'))}
        value={accountNumber}
        onChange={setAccountNumber}
        check={checks.accountNumber}
        inputType={InputType.text}
        testId="profile-account-number"
      />
      <Gap />
      <CommonTextInput
        title={star(tr(l10n, 'First Name', '名'))}
        value={firstName}
        onChange={setFirstName}
        check={checks.firstName}
        inputType={InputType.text}
        testId="profile-first-name"
      />
      <Gap />
      <CommonTextInput
        title={star(tr(l10n, 'Last Name', '姓'))}
        value={lastName}
        onChange={setLastName}
        check={checks.lastName}
        inputType={InputType.text}
        testId="profile-last-name"
      />
      <Gap />
      <CommonTimePicker
        title={tr(l10n, 'Month And Year Of Birth', '出生年月')}
        text={birth === undefined ? '' : birthTextOf(birth)}
        initialDate={pickerDate}
        minDate={BIRTH_MINIMUM}
        maxDate={birthMaximum}
        onChanged={(date) => {
          setPickerDate(date);
          const text = DateTimeHelper.getInstance().getMonthAndYear(date);
          setBirth(parseBirthMonthYear(text));
        }}
        type={DateTimeType.monthYear}
        testId="profile-birth"
      />
      <Gap />
      <CommonDropDownBar
        title={tr(l10n, 'Gender', '性別')}
        items={genderChoices}
        selectedIndex={genderChoices.indexOf(gender)}
        onChanged={(_, text) => setGender(text)}
        testId="profile-gender"
      />
      <Gap />
      <CommonPhoneInput
        title={star(l10n.mobile)}
        value={mobile}
        onChange={setMobile}
        {...checks.mobile}
        prefixes={PHONE_PREFIXES}
        selectedPrefix={prefix}
        onPrefixChanged={setPrefix}
        maxLength={8}
        testId="profile-mobile"
      />
      <Gap />
      <CommonTextInput
        title={`${tr(l10n, 'Email', '電郵')} (${tr(l10n, 'Optional', '選填')})`}
        value={email}
        onChange={setEmail}
        inputType={InputType.text}
        testId="profile-email"
      />
      <div className="profile-page__note">
        {`\n${tr(l10n, 'Changing passwords will affect all accounts, change only when needed.', '請留意更改密碼會連同其他登記帳戶的密碼一同更改')}\n`}
      </div>
      <Gap />
      <CommonTextInput
        title={star(tr(l10n, 'New Password', '新密碼'))}
        value={newPassword}
        onChange={setNewPassword}
        check={checks.newPassword}
        inputType={InputType.password}
        testId="profile-new-password"
      />
      <Gap />
      <CommonTextInput
        title={star(tr(l10n, 'Confirm New Password', '確認新密碼'))}
        value={confirmPassword}
        onChange={setConfirmPassword}
        check={checks.confirmPassword}
        inputType={InputType.password}
        testId="profile-confirm-password"
      />
      <Gap />
      <CommonHeaderContainer leftText={tr(l10n, 'Address', '地址')} />
      <Gap />
      <CommonDropDownBar
        title={star(tr(l10n, 'District', '區域'))}
        hint={tr(l10n, 'Select', '選擇')}
        items={districts.map((d) => d.district)}
        selectedIndex={place.districtIndex}
        onChanged={(index) => {
          const chosen = districts[index];
          const own = chosen === undefined ? [] : estatesOfDistrict(estates, chosen.id);
          // A new district always starts with its first estate.
          setPlace({ districtIndex: index, estateIndex: own.length > 0 ? 0 : -1 });
        }}
        {...checks.district}
        testId="profile-district"
      />
      <Gap />
      <CommonDropDownBar
        title={star(tr(l10n, 'Estate', '屋苑'))}
        hint={tr(l10n, 'Select', '選擇')}
        items={districtEstates.map((e) => e.estate)}
        selectedIndex={place.estateIndex}
        onChanged={(index) => setPlace((p) => ({ ...p, estateIndex: index }))}
        {...checks.estate}
        testId="profile-estate"
      />
      <Gap />
      <CommonTextInput
        title={star(blockFloorRoomLabel(l10n))}
        value={blockFloorRoom}
        onChange={setBlockFloorRoom}
        check={checks.blockFloorRoom}
        inputType={InputType.text}
        testId="profile-block"
      />
      <Gap />
      <CommonHeaderContainer leftText={fullAddressHeader(l10n)} />
      <Gap />
      <CommonTextInput
        title=""
        hint={tr(l10n, 'Type address here', '請輸入完整地址')}
        value={fullAddress}
        onChange={setFullAddress}
        check={checks.fullAddress}
        inputType={InputType.text}
        testId="profile-full-address"
      />
      <Gap />
      <CommonHeaderContainer leftText={tr(l10n, 'Notification Setting', '通知設定')} />
      <Gap />
      <CommonDropDownBar
        title={tr(l10n, 'Receive Date of Month Setting', '報錶提示設定')}
        items={notificationChoices}
        selectedIndex={notificationIndex}
        onChanged={(index) => setNotificationIndex(index)}
        testId="profile-notification"
      />
      <Gap />
      <CommonHeaderContainer leftText={tr(l10n, 'Meter Reading Reminder', '通知開關')} />
      <Gap />
      <CommonNumberPicker
        title={tr(l10n, 'Receive Date of Month', '每月提示日期')}
        value={remindDay ?? DEFAULT_REMIND_DAY}
        blank={remindDay === undefined}
        minimum={1}
        maximum={31}
        step={1}
        onChanged={setRemindDay}
        testId="profile-remind-day"
      />
      <Gap />
      <CommonDropDownBar
        title={tr(l10n, 'Language', '選擇語言')}
        items={languageChoices}
        selectedIndex={languageChoiceOf(chosenLanguage)}
        onChanged={(index) => setChosenLanguage(Globals.supportLocales[index] ?? chosenLanguage)}
        testId="profile-language"
      />
      <Gap />
      <CommonSubmitButton
        text={tr(l10n, 'Add/Select Account', '新增/選擇帳戶')}
        onPressed={() => sheetSubmit.submit()}
        fillColor={FieldColors.white}
        textColor={FieldColors.orange}
        borderColor={FieldColors.orange}
        testId="profile-accounts"
      />
      <Gap />
      <CommonSubmitButton
        text={tr(l10n, 'Delete Account', '刪除帳號')}
        onPressed={() => deleteSubmit.submit()}
        fillColor={FieldColors.white}
        textColor={FieldColors.red}
        borderColor={FieldColors.red}
        testId="profile-delete"
      />
      <Gap />
      <CommonSubmitButton text={tr(l10n, 'Update', '更新')} onPressed={() => updateSubmit.submit()} testId="profile-update" />
      <Gap />
      <CommonSubmitButton text={tr(l10n, 'Logout', '登出')} onPressed={() => logoutSubmit.submit()} testId="profile-logout" />
      <Gap />
      <div className="profile-page__version" data-testid="profile-version">{`${l10n.version} ${Globals.currentVersion}`}</div>
      {sheet !== undefined && (
        <AccountSheet
          l10n={l10n}
          accounts={sheet.accounts.map((a, i) => ({ id: a.id, label: labels.byPosition[i] }))}
          screenHeight={window.innerHeight}
          onSelect={selectAccount}
          onAdd={addAccount}
          onClosed={onSheetClosed}
          closing={sheetClosing}
        />
      )}
    </div>
  );
}

const DEFAULT_REMIND_DAY = 10;
const BIRTH_MINIMUM = new Date(1900, 0, 1);

