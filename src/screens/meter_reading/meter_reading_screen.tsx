import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import type { JsonObject } from '../../api/api_manager';
import { getDistrict, getEstate, getRegion } from '../../api/home';
import { getMemberAccountDetailByPhoneNo, getMembershipDetail } from '../../api/member';
import { getUserProfile, submitMeterReading } from '../../api/online_service';
import { isSuccess, sdataOf } from '../../api/reply';
import { requestContext } from '../../api/request_context';
import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { FieldCheck } from '../../helper/field_check';
import { InputType } from '../../helper/input_type';
import { User } from '../../model/user';
import type { UserProfile } from '../../model/user_profile';
import { Hub } from '../../navigation/hub';
import { useNavigator } from '../../navigation/navigator';
import { directScreen } from '../../navigation/screen_registry';
import { debugLog } from '../../platform';
import { getUserNumber } from '../../service/account_label';
import {
  initialChoice,
  placeIds,
  readDistrictItems,
  readEstateItems,
  readRegionItems,
  type EstateItem,
  type PlaceChoice,
  type PlaceLists,
} from '../../service/place_cascade';
import { PlaceDropDowns } from '../../widgets/custom/place_drop_downs';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { withLoading } from '../../utils/with_loading';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { FieldColors } from '../../widgets/common/common_field_box';
import { CommonPageHeaderDesciption } from '../../widgets/common/common_page_header_desciption';
import { CommonReadOnlyContainer } from '../../widgets/common/common_read_only_container';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import {
  checkEmpty,
  checkValues,
  filterReading,
  memberAddressText,
  NO_MARKS,
  profileIsComplete,
  readAccountIds,
  readProfile,
  wholeNumberOr,
  type FormMarks,
  type FormTexts,
  type ReadingForm,
} from './meter_reading_logic';
import './meter_reading.css';

const EMPTY_FORM: ReadingForm = { blockFloorRoom: '', contactNumber: '', accountNumber: '', reading: '' };

type SetUp =
  | { kind: 'member'; languageCode: string; userLocale: number; memberId: number; accountIds: number[]; profile: UserProfile | undefined }
  | { kind: 'guest'; languageCode: string; userLocale: number; lists: PlaceLists };

interface Account {
  memberId: number;
  label: string;
  /** Place in the account list, so labels show in account order whatever order they arrive in. */
  position: number;
}

const incompleteAddressText = (userLocale: number) =>
  userLocale === 0 ? 'Please complete your address before using this function' : '請在使用此功能前先完成您的地址';

const contactOf = (profile: UserProfile) => `+${profile.phonePrefix} ${profile.phoneNo}`;

async function memberSetUp(languageCode: string, userLocale: number, memberId: number): Promise<SetUp> {
  // Each step that cannot be read leaves its part out; the current account's form still works.
  let phoneNo = '';
  try {
    const reply = await getMembershipDetail({ memberId });
    if (isSuccess(reply)) phoneNo = User.fromJson(sdataOf(reply)).phoneNo;
  } catch (e) {
    debugLog('meter reading: mobile number unavailable:', e);
  }
  let accountIds: number[] = [];
  try {
    accountIds = readAccountIds(sdataOf(await getMemberAccountDetailByPhoneNo({ phoneNo })));
  } catch (e) {
    debugLog('meter reading: account list unavailable:', e);
  }
  let profile: UserProfile | undefined;
  try {
    profile = readProfile(await getUserProfile({ userLocale, memberId }));
  } catch (e) {
    debugLog('meter reading: profile unavailable:', e);
  }
  return { kind: 'member', languageCode, userLocale, memberId, accountIds, profile };
}

async function guestSetUp(languageCode: string, userLocale: number): Promise<SetUp> {
  // Without regions and districts there is nothing to choose: the load fails and the body stays empty.
  const regionReply = await getRegion({ userLocale });
  if (!isSuccess(regionReply)) throw new Error('regions refused');
  const regions = readRegionItems(sdataOf(regionReply));
  if (regions.length === 0) throw new Error('no regions');
  const districtReply = await getDistrict({ userLocale });
  if (!isSuccess(districtReply)) throw new Error('districts refused');
  const districts = readDistrictItems(sdataOf(districtReply));
  // A refused or unreadable estate list leaves the estate choice empty.
  let estates: EstateItem[] = [];
  try {
    const estateReply = await getEstate({ userLocale });
    if (isSuccess(estateReply)) estates = readEstateItems(sdataOf(estateReply));
  } catch (e) {
    debugLog('meter reading: estates unavailable:', e);
  }
  return { kind: 'guest', languageCode, userLocale, lists: { regions, districts, estates } };
}

async function meterReadingSetUp(): Promise<SetUp> {
  const { languageCode, userLocale, loggedIn, memberId } = await requestContext();
  return loggedIn ? memberSetUp(languageCode, userLocale, memberId) : guestSetUp(languageCode, userLocale);
}

function formTexts(l10n: AppLocalizations, languageCode: string): FormTexts {
  const separator = tr(l10n, ',', '，');
  return {
    languageCode,
    separator,
    cannotEmpty: tr(l10n, 'cannot be empty', '不可空缺'),
    labels: {
      blockFloorRoom: blockFloorRoomLabel(l10n),
      contactNumber: tr(l10n, 'Contact number', '聯絡電話'),
      accountNumber: tr(l10n, 'Account number', '客戶號碼'),
      reading: tr(l10n, 'My Meter Reading', '報錶'),
    },
    contactLength: tr(l10n, 'Phone number length is invalid', '請確認輸入正確電話號碼長度'),
    zeroReading: tr(l10n, 'Meter Reading cannot be zero', '報錶記錄不可以是零'),
  };
}

const blockFloorRoomLabel = (l10n: AppLocalizations) =>
  tr(l10n, ['Block', 'Floor', 'Room/Unit'].join(','), ['大廈', '樓層', '單位'].join('，'));

/** The white card holding the reading field. */
function ReadingCard(props: { title: string; value: string; mark: FieldCheck; onChange: (text: string) => void }) {
  const { title, value, mark, onChange } = props;
  const colour = mark.isError ? FieldColors.red : FieldColors.grey;
  return (
    <div className="meter-reading-card">
      <label className="meter-reading-card__title" style={{ color: mark.isError ? FieldColors.red : FieldColors.grey }}>
        {title}
        <input
          className="meter-reading-card__input"
          style={{ borderBottomColor: colour }}
          value={value}
          inputMode="decimal"
          autoComplete="off"
          aria-invalid={mark.isError}
          data-testid="meter-reading-input"
          onChange={(e) => onChange(filterReading(value, e.target.value))}
        />
      </label>
      {mark.isError && <div className="meter-reading-card__error">{mark.errorText}</div>}
    </div>
  );
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The hub's "Meter Reading" page: a member reports for the current account, a guest for a chosen place. */
export default function MeterReadingScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const setUp = useLoad(meterReadingSetUp, []);
  const loaded = setUp.value;

  const [shown, setShown] = useState(false);
  const [memberId, setMemberId] = useState(-1);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [choice, setChoice] = useState<PlaceChoice | undefined>(undefined);
  const [form, setForm] = useState<ReadingForm>(EMPTY_FORM);
  const [marks, setMarks] = useState<FormMarks>(NO_MARKS);
  const alive = useRef(true);
  // The newest account switch; replies of an earlier one are dropped.
  const switchRun = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const askToCompleteAddress = useCallback((userLocale: number) => {
    void Utils.getInstance()
      .showConfrimMessage(incompleteAddressText(userLocale))
      .then((confirmed) => {
        if (confirmed) Hub.toProfileScreen();
      })
      .catch((e: unknown) => debugLog('address question failed:', e));
  }, []);

  // What the set-up found goes into the form once.
  useEffect(() => {
    if (loaded === undefined) return;
    if (loaded.kind === 'guest') {
      // The loaded lists seed the editable form once; the user's choices take over from there.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setChoice(initialChoice(loaded.lists));
      setShown(true);
      return;
    }
    setMemberId(loaded.memberId);
    const p = loaded.profile;
    if (p !== undefined && profileIsComplete(p)) {
      setProfile(p);
      setForm((f) => ({ ...f, contactNumber: contactOf(p), accountNumber: p.accountNo }));
    } else if (p !== undefined) {
      askToCompleteAddress(loaded.userLocale);
    }
    loaded.accountIds.forEach((id, position) => {
      void getUserNumber(id, loaded.languageCode).then((label) => {
        if (!alive.current || label === undefined) return;
        setAccounts((list) => [...list, { memberId: id, label, position }].sort((a, b) => a.position - b.position));
      });
    });
    setShown(true);
  }, [loaded, askToCompleteAddress]);

  const chooseAccount = (index: number) => {
    const account = accounts[index];
    if (account === undefined || loaded?.kind !== 'member') return;
    const id = account.memberId;
    setMemberId(id);
    void UserInfo.setMemberId(id).catch((e: unknown) => debugLog('storing the member id failed:', e));
    // Nothing of the previous account stays: a submission cannot pair the new id with its fields.
    setProfile(undefined);
    setForm((f) => ({ ...f, contactNumber: '', accountNumber: '' }));
    const mine = ++switchRun.current;
    void (async () => {
      const { userLocale, loggedIn } = await requestContext();
      if (!loggedIn) return;
      let next: UserProfile | undefined;
      try {
        next = readProfile(await getUserProfile({ userLocale, memberId: id }));
      } catch (e) {
        debugLog('meter reading: profile of the chosen account unavailable:', e);
      }
      if (!alive.current || mine !== switchRun.current) return;
      if (next === undefined) return;
      if (!profileIsComplete(next)) {
        askToCompleteAddress(userLocale);
        return;
      }
      const p = next;
      setProfile(p);
      setForm((f) => ({ ...f, contactNumber: contactOf(p), accountNumber: p.accountNo }));
    })().catch((e: unknown) => debugLog('account switch failed:', e));
  };

  const reset = (loggedIn: boolean) => {
    blurFocus();
    if (!alive.current) return;
    if (loggedIn) {
      setForm((f) => ({ ...f, reading: '' }));
    } else {
      if (loaded?.kind === 'guest') setChoice(initialChoice(loaded.lists));
      setForm(EMPTY_FORM);
    }
  };

  const { submit } = useSubmit(async () => {
    if (loaded === undefined) return;
    const loggedIn = loaded.kind === 'member';
    const texts = formTexts(l10n, loaded.languageCode);
    const empty = checkEmpty(form, loggedIn, texts);
    setMarks(empty.checks);
    if (!empty.filled) {
      await Utils.getInstance().showInpuWarningDialog(empty.warningList, loaded.languageCode, texts.separator);
      return;
    }
    const values = checkValues(form, loggedIn, texts);
    setMarks((m) => ({ ...m, reading: values.reading, ...(values.contactNumber ? { contactNumber: values.contactNumber } : {}) }));
    if (values.message !== '') {
      await Utils.getInstance().showErrorDialog(values.message);
      return;
    }

    let fields: Parameters<typeof submitMeterReading>[0];
    if (loaded.kind === 'member') {
      // The contact number only ever comes from the current account's profile.
      if (profile === undefined) return;
      fields = {
        userLocale: loaded.userLocale,
        memberId,
        regionId: profile.regionId,
        districtId: profile.districtId,
        estateId: profile.areaId,
        accountNo: form.accountNumber,
        address: profile.fullAddress,
        phoneNo: profile.phoneNo,
        record: form.reading,
      };
    } else {
      const ids = placeIds(loaded.lists, choice ?? initialChoice(loaded.lists));
      fields = {
        userLocale: loaded.userLocale,
        memberId: -1,
        ...ids,
        accountNo: form.accountNumber,
        address: form.blockFloorRoom,
        phoneNo: form.contactNumber,
        record: form.reading,
      };
    }

    const reply: JsonObject | undefined = await withLoading(() => submitMeterReading(fields));
    // A failed transport has been reported; the form stays as it was.
    if (reply === undefined) return;
    if (isSuccess(reply)) {
      const message = sdataOf(reply);
      await Utils.getInstance().showSuccessDialog(typeof message === 'string' ? message : '');
      Hub.refeshEntirePage();
      if (loaded.kind === 'member' && profile !== undefined) {
        const MeterReadingRecordScreen = directScreen('MeterReadingRecordScreen');
        void navigator.push(
          <MeterReadingRecordScreen
            memberId={memberId}
            regionId={wholeNumberOr(profile.regionId)}
            districtId={wholeNumberOr(profile.districtId)}
            estateId={wholeNumberOr(profile.areaId)}
            address={profile.fullAddress}
          />,
          'MeterReadingRecordScreen',
        );
      }
    } else {
      const message = reply['err_message'];
      await Utils.getInstance().showErrorDialog(typeof message === 'string' ? message : '');
    }
    reset(loggedIn);
  });

  if (!shown || loaded === undefined) return <div className="meter-reading" data-testid="meter-reading" data-loading="true" />;

  const texts = formTexts(l10n, loaded.languageCode);
  const setField = (key: keyof ReadingForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const onBackgroundTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (!target.closest('input, textarea, select, button')) blurFocus();
  };

  const member = loaded.kind === 'member';
  const addressText = member && profile !== undefined ? (memberAddressText(profile, loaded.languageCode, texts.separator) ?? '') : '';
  const selectedAccount = accounts.findIndex((a) => a.memberId === memberId);

  return (
    <div className="meter-reading" data-testid="meter-reading" data-loading="false" onClick={onBackgroundTap}>
      <CommonPageHeaderDesciption
        text={tr(
          l10n,
          'Online Meter Reading - For more accurate billing, please report your meter reading.',
          '網上報錶 - 為更準確計算每月石油氣用量，請報讀石油氣錶度數。',
        )}
      />
      {member ? (
        <>
          <p className="meter-reading__caption">{tr(l10n, 'Customer Number you currently using', '您正在使用的客戶號碼')}</p>
          <CommonDropDownBar
            title={texts.labels.accountNumber}
            items={accounts.map((a) => a.label)}
            selectedIndex={selectedAccount >= 0 ? selectedAccount : undefined}
            onChanged={(index) => chooseAccount(index)}
            testId="meter-reading-account"
          />
          <p className="meter-reading__caption">{tr(l10n, 'My Address', '我的地址')}</p>
          <CommonReadOnlyContainer title="" value={addressText} minHeight={60} testId="meter-reading-address" />
          <CommonReadOnlyContainer title={texts.labels.contactNumber} value={form.contactNumber} testId="meter-reading-contact" />
        </>
      ) : (
        <GuestFields
          l10n={l10n}
          lists={loaded.lists}
          choice={choice ?? initialChoice(loaded.lists)}
          onChoice={setChoice}
          form={form}
          marks={marks}
          texts={texts}
          setField={setField}
        />
      )}
      <ReadingCard title={texts.labels.reading} value={form.reading} mark={marks.reading} onChange={setField('reading')} />
      <CommonSubmitButton text={tr(l10n, 'Submit', '提交')} onPressed={() => submit()} testId="meter-reading-submit" />
    </div>
  );
}

function GuestFields(props: {
  l10n: AppLocalizations;
  lists: PlaceLists;
  choice: PlaceChoice;
  onChoice: (choice: PlaceChoice) => void;
  form: ReadingForm;
  marks: FormMarks;
  texts: FormTexts;
  setField: (key: keyof ReadingForm) => (text: string) => void;
}) {
  const { l10n, lists, choice, onChoice, form, marks, texts, setField } = props;
  return (
    <>
      <CommonPageHeaderDesciption
        text={tr(
          l10n,
          'Please register as Daltrix member to retrieve your basic information to enjoy a quick, convenient and easy way for reporting.',
          '請註冊成為澄曜會員，可以簡單存取您的基本資料， 享受更快捷、方便及簡單的報錶方式。',
        )}
      />
      <PlaceDropDowns lists={lists} choice={choice} onChoice={onChoice} testIdPrefix="meter-reading" />
      <CommonTextInput
        title={texts.labels.blockFloorRoom}
        inputType={InputType.text}
        value={form.blockFloorRoom}
        onChange={setField('blockFloorRoom')}
        check={marks.blockFloorRoom}
        testId="meter-reading-flat"
      />
      <CommonTextInput
        title={texts.labels.accountNumber}
        inputType={InputType.text}
        value={form.accountNumber}
        onChange={setField('accountNumber')}
        check={marks.accountNumber}
        testId="meter-reading-account-no"
      />
      <CommonTextInput
        title={texts.labels.contactNumber}
        inputType={InputType.number}
        maxLength={8}
        value={form.contactNumber}
        onChange={setField('contactNumber')}
        check={marks.contactNumber}
        testId="meter-reading-contact"
      />
    </>
  );
}
