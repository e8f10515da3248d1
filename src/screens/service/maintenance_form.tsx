import { useEffect, useMemo, useRef, useState } from 'react';
import { loadPlaceLists } from '../../api/home';
import { loadServiceCategories, type ServiceCategory } from '../../api/online_service';
import { blockFloorRoomLabel, tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { languageIndex } from '../../global/globals';
import { DateTimeHelper } from '../../helper/date_time_helper';
import { cleared, flagged, type FieldCheck } from '../../helper/field_check';
import { InputType } from '../../widgets/common/input_type';
import { hasCompleteAddress, type UserProfile } from '../../model/user_profile';
import { DEFAULT_PHONE_PREFIX, PHONE_PREFIXES, isPhoneValid, phoneRuleMessage } from '../../helper/phone_rule';
import { useNavigator } from '../../navigation/navigator';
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
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { CommonPhoneInput } from '../../widgets/common/common_phone_input';
import { CommonReadOnlyContainer } from '../../widgets/common/common_read_only_container';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import {
  checkEmpty,
  memberAddressText,
  memberPlace,
  type CalendarArgs,
  type MaintenanceField,
} from './maintenance_logic';

const NO_PLACES: PlaceLists = { regions: [], districts: [], estates: [] };

/** A request whose reply is read on arrival; a failure of either gives the fallback, logged. */
async function readOr<T>(what: string, request: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await request();
  } catch (e) {
    debugLog(`${what} failed:`, e);
    return fallback;
  }
}

/**
 * What an account's profile brings when it lands: the contact fields come from the first reply,
 * the shown address (and the profile kept from then on) from the second; undefined for a reply
 * that was refused or could not be read.
 */
interface Landed {
  readonly fields: UserProfile | undefined;
  readonly address: UserProfile | undefined;
}

interface SetUp {
  /** The stored member id, read before the lists. */
  readonly storedId: number;
  /** The stored member id, read again after the lists. */
  readonly memberId: number;
  readonly categories: ServiceCategory[];
  readonly lists: PlaceLists;
  readonly loggedIn: boolean;
  /** The accounts whose labels the dropdown shows; none without a profile. */
  readonly accounts: AccountEntry[] | undefined;
  /** The current account's profile; undefined when refused or unreadable. */
  readonly profile: UserProfile | undefined;
}

async function maintenanceSetUp(index: number): Promise<SetUp> {
  const storedId = await UserInfo.getMemberId();
  const categories = await readOr('categories', () => loadServiceCategories(index), []);
  const lists = await loadPlaceLists('each or empty', index);
  const loggedIn = await UserInfo.getLoginStatus();
  const memberId = await UserInfo.getMemberId();
  if (!loggedIn) return { storedId, memberId, categories, lists, loggedIn, accounts: undefined, profile: undefined };
  const accounts = await accountsOfMember(storedId);
  const profile = await profileOfAccount(index, storedId);
  return { storedId, memberId, categories, lists, loggedIn, accounts: profile === undefined ? undefined : accounts, profile };
}

const isIncomplete = (p: UserProfile | undefined): boolean => p !== undefined && !hasCompleteAddress(p);

/** The profile again, for the address the form shows. */
async function addressProfile(index: number, memberId: number): Promise<UserProfile | undefined> {
  return (await UserInfo.getLoginStatus()) ? profileOfAccount(index, memberId) : undefined;
}

async function switchedAccount(index: number, memberId: number): Promise<Landed | undefined> {
  if (!(await UserInfo.getLoginStatus())) return undefined;
  const fields = await profileOfAccount(index, memberId);
  return { fields, address: await addressProfile(index, memberId) };
}

/**
 * The maintenance booking form of the online-service tab. A member books for one of the accounts
 * on the member's mobile number, at that account's address; a guest picks the place.
 */
export default function MaintenanceForm({ languageCode }: { languageCode: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const index = languageIndex(languageCode);

  // The set-up runs once for the life of the page; an account switch loads that account only.
  const setUp = useLoad(() => maintenanceSetUp(index), []);
  // A member's set-up ends with the profile asked for again, for the address (not after an
  // incomplete one, which is asked to be completed instead).
  const addressNeeded = setUp.value?.loggedIn === true && !isIncomplete(setUp.value.profile);
  const setUpAddress = useLoad(
    async () => (addressNeeded && setUp.value !== undefined ? addressProfile(index, setUp.value.memberId) : undefined),
    [addressNeeded],
  );
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  const switched = useLoad(async () => (chosenId === undefined ? undefined : switchedAccount(index, chosenId)), [chosenId]);

  const loaded = setUp.value;
  const loggedIn = loaded?.loggedIn ?? false;
  const categories = loaded?.categories ?? [];
  const lists = loaded?.lists ?? NO_PLACES;
  const memberId = chosenId ?? loaded?.memberId ?? 0;

  const [categoryIndex, setCategoryIndex] = useState<number | undefined>(undefined);
  const [choice, setChoice] = useState<PlaceChoice | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [address, setAddress] = useState('');
  const [block, setBlock] = useState('');
  const [phone, setPhone] = useState('');
  const [prefix, setPrefix] = useState(DEFAULT_PHONE_PREFIX);
  const [checks, setChecks] = useState<Record<MaintenanceField, FieldCheck>>({
    category: cleared,
    block: cleared,
    phone: cleared,
  });
  const formDate = useRef(new Date());

  const applyProfile = (p: UserProfile) => {
    setProfile(p);
    setPhone(p.phoneNo);
    setPrefix(p.phonePrefix);
  };

  // Each profile that lands fills the form once; the member edits the contact from there.
  const setUpLanded = useMemo<Landed | undefined>(() => {
    if (loaded === undefined || !loaded.loggedIn) return undefined;
    if (isIncomplete(loaded.profile)) return { fields: loaded.profile, address: loaded.profile };
    return setUpAddress.loading ? undefined : { fields: loaded.profile, address: setUpAddress.value };
  }, [loaded, setUpAddress.loading, setUpAddress.value]);
  const landed = chosenId === undefined ? setUpLanded : switched.loading ? undefined : switched.value;
  const [appliedFrom, setAppliedFrom] = useState<Landed | undefined>(undefined);
  if (landed !== undefined && landed !== appliedFrom) {
    setAppliedFrom(landed);
    if (landed.fields !== undefined) applyProfile(landed.fields);
    if (landed.address !== undefined) {
      setProfile(landed.address);
      setAddress(memberAddressText(landed.address));
    }
  }

  const labels = useAccountLabels(loaded?.accounts, languageCode);
  const accounts = loaded?.accounts ?? [];
  // In the order the labels arrive.
  const labelled = labels.arrival.flatMap((position) => {
    const account = accounts[position];
    const label = labels.byPosition[position];
    return account !== undefined && typeof label === 'string' ? [{ memberId: account.id, label }] : [];
  });

  // A member whose address is incomplete is asked first; the form shows only after "Cancel".
  const asksForAddress = isIncomplete(loaded?.profile);
  const [addressAnswer, setAddressAnswer] = useState<'cancelled' | 'confirmed' | undefined>(undefined);
  useEffect(() => {
    if (!asksForAddress) return;
    askToCompleteAddress(index)
      .then((confirmed) => setAddressAnswer(confirmed ? 'confirmed' : 'cancelled'))
      .catch((e: unknown) => debugLog('address question failed:', e));
  }, [asksForAddress, index]);

  const switchAccount = (label: string) => {
    const found = labelled.find((l) => l.label === label);
    if (found === undefined) return;
    setChosenId(found.memberId);
  };

  const texts = {
    cannotEmpty: l10n.cannotEmpty,
    comma: l10n.comma,
    categoryLabel: tr(l10n, 'Service Category', '服務類別'),
    blockLabel: blockFloorRoomLabel(l10n),
    contactLabel: tr(l10n, 'Contact number', '聯絡電話'),
  };
  const phoneRule = phoneRuleMessage(l10n);

  const reset = (member: boolean) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setCategoryIndex(undefined);
    formDate.current = new Date();
    if (member) {
      if (profile !== undefined) applyProfile(profile);
    } else {
      setChoice(undefined);
      setBlock('');
      setPhone('');
      setPrefix(DEFAULT_PHONE_PREFIX);
    }
  };

  const next = async () => {
    if (loggedIn && isIncomplete(profile)) {
      // The flat's address is what is missing, not a field of this form.
      await askToCompleteAddress(index);
      return;
    }
    const member = await UserInfo.getLoginStatus();
    const passedId = member ? memberId : -1;
    // A member's flat comes with the profile; the member layout has no field for it.
    const memberLayout = loggedIn;
    const empty = checkEmpty(languageCode, texts, {
      categoryChosen: categoryIndex !== undefined && categories[categoryIndex] !== undefined,
      block: memberLayout ? undefined : block,
      phone,
    });
    if (!empty.filled) {
      setChecks(empty.checks);
      await Utils.getInstance().showInpuWarningDialog(empty.warning);
      return;
    }
    if (!isPhoneValid(prefix, phone)) {
      setChecks({ ...empty.checks, phone: flagged(phoneRule) });
      await Utils.getInstance().showErrorDialog(phoneRule);
      return;
    }
    setChecks(empty.checks);

    let place: { regionId: string; districtId: string; estateId: string; address: string };
    if (memberLayout) {
      place = profile === undefined ? { regionId: '', districtId: '', estateId: '', address: '' } : memberPlace(profile);
    } else {
      place = { ...placeIds(lists, choice ?? initialChoice(lists)), address: block };
    }
    const args: CalendarArgs = {
      languageIndex: index,
      memberId: passedId,
      formDate: DateTimeHelper.getInstance().getFormattedDate(formDate.current, 'yyyy-MM-dd'),
      categoryId: categories[categoryIndex ?? -1]?.id ?? '',
      regionId: place.regionId,
      districtId: place.districtId,
      estateId: place.estateId,
      address: place.address,
      phonePrefix: prefix,
      phoneNo: phone,
    };
    void navigator.pushNamed('/ServiceCalendar', args);
    reset(memberLayout);
  };

  // One tap, one calendar.
  const { submit: onNext } = useSubmit(next);

  if (loaded === undefined || (loggedIn && setUpLanded === undefined) || (asksForAddress && addressAnswer !== 'cancelled')) return null;

  const categoryBlock = (
    <>
      <p className="maintenance-form__heading">{tr(l10n, 'Service Address', '服務地址')}</p>
      <CommonDropDownBar
        title={texts.categoryLabel}
        hint={tr(l10n, 'Select', '選擇')}
        items={categories.map((c) => c.name)}
        selectedIndex={categoryIndex}
        isError={checks.category.isError}
        errorText={checks.category.errorText}
        onChanged={(i) => setCategoryIndex(i)}
        testId="maintenance-category"
      />
    </>
  );

  const phoneField = (
    <CommonPhoneInput
      title={`${texts.contactLabel}*`}
      value={phone}
      onChange={setPhone}
      isError={checks.phone.isError}
      errorText={checks.phone.errorText}
      prefixes={PHONE_PREFIXES}
      selectedPrefix={prefix}
      onPrefixChanged={setPrefix}
      maxLength={8}
      testId="maintenance-phone"
    />
  );

  const nextButton = <CommonSubmitButton text={tr(l10n, 'Next', '下一步')} onPressed={() => onNext()} testId="maintenance-next" />;


  if (loggedIn) {
    const current = labelled.findIndex((l) => l.memberId === memberId);
    return (
      <div className="maintenance-form" data-testid="maintenance-form" data-layout="member">
        <p className="maintenance-form__heading">{tr(l10n, 'Customer Number you currently using', '您正在使用的客戶號碼')}</p>
        <CommonDropDownBar
          title={tr(l10n, 'Account number', '客戶號碼')}
          items={labelled.map((l) => l.label)}
          selectedIndex={current < 0 ? undefined : current}
          onChanged={(_i, text) => switchAccount(text)}
          testId="maintenance-account"
        />
        {categoryBlock}
        <CommonReadOnlyContainer title="" value={address} minHeight={60} testId="maintenance-address" />
        {phoneField}
        {nextButton}
      </div>
    );
  }

  return (
    <div className="maintenance-form" data-testid="maintenance-form" data-layout="guest">
      {categoryBlock}
      <PlaceDropDowns lists={lists} choice={choice ?? initialChoice(lists)} onChoice={setChoice} testIdPrefix="maintenance" />
      <CommonTextInput
        title={texts.blockLabel}
        value={block}
        onChange={setBlock}
        check={checks.block}
        inputType={InputType.text}
        maxLength={1000}
        testId="maintenance-block"
      />
      {phoneField}
      {nextButton}
    </div>
  );
}
