import { useEffect, useState, type MouseEvent } from 'react';
import { loadPlaceLists } from '../../api/home';
import { submitMeterReading } from '../../api/online_service';
import { submissionOutcome } from '../../api/reply';
import { requestContext } from '../../api/request_context';
import { blockFloorRoomLabel, tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { FieldCheck } from '../../helper/field_check';
import { InputType } from '../../widgets/common/input_type';
import { phoneRuleMessage } from '../../helper/phone_rule';
import { parseWholeNumber } from '../../helper/whole_number';
import { hasCompleteAddress, type UserProfile } from '../../model/user_profile';
import { Hub } from '../../navigation/hub';
import { useNavigator } from '../../navigation/navigator';
import { directScreen } from '../../navigation/screen_registry';
import { debugLog } from '../../platform';
import { accountsOfMember, profileOfAccount, type AccountEntry } from '../../service/member_accounts';
import { initialChoice, placeIds, type PlaceChoice, type PlaceLists } from '../../service/place_cascade';
import { PlaceDropDowns } from '../../widgets/custom/place_drop_downs';
import { UserInfo } from '../../user_info';
import { askToCompleteAddress } from '../../utils/form_pieces';
import { useAccountLabels } from '../../utils/use_account_labels';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { withLoading } from '../../utils/with_loading';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { FieldColors } from '../../theme/palette';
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
  type FormMarks,
  type FormTexts,
  type ReadingForm,
} from './meter_reading_logic';
import './meter_reading.css';

const EMPTY_FORM: ReadingForm = { blockFloorRoom: '', contactNumber: '', accountNumber: '', reading: '' };

type SetUp =
  | {
      kind: 'member';
      languageCode: string;
      userLocale: number;
      memberId: number;
      accounts: AccountEntry[];
      profile: UserProfile | undefined;
    }
  | { kind: 'guest'; languageCode: string; userLocale: number; lists: PlaceLists };

/** A place id of the profile, or -1 when it holds none (the place is then unknown). */
const placeId = (text: string): number => parseWholeNumber(text.trim()) ?? -1;

const contactOf = (profile: UserProfile) => `+${profile.phonePrefix} ${profile.phoneNo}`;

/** A profile whose address must be completed before the form can be used. */
const isIncomplete = (profile: UserProfile | undefined): boolean => profile !== undefined && !hasCompleteAddress(profile);

async function memberSetUp(languageCode: string, userLocale: number, memberId: number): Promise<SetUp> {
  // Each step that cannot be read leaves its part out; the current account's form still works.
  const accounts = await accountsOfMember(memberId);
  const profile = await profileOfAccount(userLocale, memberId);
  return { kind: 'member', languageCode, userLocale, memberId, accounts, profile };
}

async function guestSetUp(languageCode: string, userLocale: number): Promise<SetUp> {
  // Without regions and districts there is nothing to choose: the load fails and the body stays empty.
  const lists = await loadPlaceLists('regions required', userLocale);
  return { kind: 'guest', languageCode, userLocale, lists };
}

async function meterReadingSetUp(): Promise<SetUp> {
  const { languageCode, userLocale, loggedIn, memberId } = await requestContext();
  return loggedIn ? memberSetUp(languageCode, userLocale, memberId) : guestSetUp(languageCode, userLocale);
}

/** The profile of an account chosen in the dropdown; undefined when it cannot be had. */
async function switchedProfile(memberId: number): Promise<UserProfile | undefined> {
  const { userLocale, loggedIn } = await requestContext();
  return loggedIn ? profileOfAccount(userLocale, memberId) : undefined;
}

function askForAddress(userLocale: number): void {
  askToCompleteAddress(userLocale).catch((e: unknown) => debugLog('address question failed:', e));
}

function formTexts(l10n: AppLocalizations, languageCode: string): FormTexts {
  return {
    languageCode,
    comma: l10n.comma,
    cannotEmpty: l10n.cannotEmpty,
    labels: {
      blockFloorRoom: blockFloorRoomLabel(l10n),
      contactNumber: tr(l10n, 'Contact number', '聯絡電話'),
      accountNumber: tr(l10n, 'Account number', '客戶號碼'),
      reading: tr(l10n, 'My Meter Reading', '報錶'),
    },
    contactLength: phoneRuleMessage(l10n),
    zeroReading: tr(l10n, 'Meter Reading cannot be zero', '報錶記錄不可以是零'),
  };
}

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
  const member = loaded?.kind === 'member' ? loaded : undefined;

  // The account chosen in the dropdown; until then the one the set-up loaded.
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  const switched = useLoad(async () => (chosenId === undefined ? undefined : switchedProfile(chosenId)), [chosenId]);
  const [choice, setChoice] = useState<PlaceChoice | undefined>(undefined);
  const [form, setForm] = useState<ReadingForm>(EMPTY_FORM);
  const [marks, setMarks] = useState<FormMarks>(NO_MARKS);

  const memberId = chosenId ?? member?.memberId ?? -1;
  // Nothing of the previous account stays while a switch is under way: a submission cannot pair
  // the new id with its fields.
  const currentProfile = chosenId === undefined ? member?.profile : switched.loading ? undefined : switched.value;
  const profile = currentProfile !== undefined && hasCompleteAddress(currentProfile) ? currentProfile : undefined;
  const labels = useAccountLabels(member?.accounts, member?.languageCode ?? '');
  // In account order, whatever order the labels arrive in.
  const accounts = (member?.accounts ?? []).flatMap((a, i) => {
    const label = labels.byPosition[i];
    return typeof label === 'string' ? [{ memberId: a.id, label }] : [];
  });

  // An account with an incomplete address asks for it as soon as its profile is known.
  const setUpProfile = member?.profile;
  const userLocale = loaded?.userLocale ?? 0;
  useEffect(() => {
    if (isIncomplete(setUpProfile)) askForAddress(userLocale);
  }, [setUpProfile, userLocale]);
  const switchedValue = chosenId !== undefined && !switched.loading ? switched.value : undefined;
  useEffect(() => {
    if (isIncomplete(switchedValue)) askForAddress(userLocale);
  }, [switchedValue, userLocale]);

  const chooseAccount = (index: number) => {
    const account = accounts[index];
    if (account === undefined || member === undefined) return;
    setChosenId(account.memberId);
    void UserInfo.setMemberId(account.memberId).catch((e: unknown) => debugLog('storing the member id failed:', e));
  };

  const reset = (loggedIn: boolean) => {
    blurFocus();
    if (loggedIn) {
      setForm((f) => ({ ...f, reading: '' }));
    } else {
      setChoice(undefined);
      setForm(EMPTY_FORM);
    }
  };

  // A member's contact and account number come with the account's profile.
  const checkedForm: ReadingForm =
    member === undefined ? form : { ...form, contactNumber: profile ? contactOf(profile) : '', accountNumber: profile?.accountNo ?? '' };

  const { submit } = useSubmit(async () => {
    if (loaded === undefined) return;
    const loggedIn = loaded.kind === 'member';
    if (loggedIn && isIncomplete(currentProfile)) {
      // The flat's address is what is missing, not a field of this form.
      askForAddress(loaded.userLocale);
      return;
    }
    const texts = formTexts(l10n, loaded.languageCode);
    const empty = checkEmpty(checkedForm, loggedIn, texts);
    setMarks(empty.checks);
    if (!empty.filled) {
      await Utils.getInstance().showInpuWarningDialog(empty.warning);
      return;
    }
    const values = checkValues(checkedForm, loggedIn, texts);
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
        accountNo: checkedForm.accountNumber,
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

    const reply = await withLoading(() => submitMeterReading(fields));
    // A failed transport has been reported; the form stays as it was.
    if (reply === undefined) return;
    const outcome = submissionOutcome(reply, loaded.languageCode);
    if (outcome.accepted) {
      await Utils.getInstance().showSuccessDialog(outcome.text ?? '');
      Hub.refeshEntirePage();
      if (loaded.kind === 'member' && profile !== undefined) {
        const MeterReadingRecordScreen = directScreen('MeterReadingRecordScreen');
        void navigator.push(
          <MeterReadingRecordScreen
            memberId={memberId}
            regionId={placeId(profile.regionId)}
            districtId={placeId(profile.districtId)}
            estateId={placeId(profile.areaId)}
            address={profile.fullAddress}
          />,
          'MeterReadingRecordScreen',
        );
      }
    } else {
      await Utils.getInstance().showErrorDialog(outcome.refusal);
    }
    reset(loggedIn);
  });

  if (loaded === undefined) return <div className="meter-reading" data-testid="meter-reading" data-loading="true" />;

  const texts = formTexts(l10n, loaded.languageCode);
  const setField = (key: keyof ReadingForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const onBackgroundTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (!target.closest('input, textarea, select, button')) blurFocus();
  };

  const addressText = member && profile !== undefined ? (memberAddressText(profile, loaded.languageCode, texts.comma) ?? '') : '';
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
      {loaded.kind === 'member' ? (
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
          <CommonReadOnlyContainer title={texts.labels.contactNumber} value={checkedForm.contactNumber} testId="meter-reading-contact" />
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
