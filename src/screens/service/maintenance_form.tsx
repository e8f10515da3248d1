import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../api/api_manager';
import { getDistrict, getEstate, getRegion } from '../../api/home';
import { getMemberAccountDetailByPhoneNo, getMembershipDetail } from '../../api/member';
import { getServiceCateogry, getUserProfile } from '../../api/online_service';
import { isSuccess, sdataOf } from '../../api/reply';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { languageIndex } from '../../global/globals';
import { DateTimeHelper } from '../../helper/date_time_helper';
import { cleared, flagged, type FieldCheck } from '../../helper/field_check';
import { InputType } from '../../helper/input_type';
import { PHONE_PREFIXES, isPhoneValid } from '../../helper/phone_rule';
import { User } from '../../model/user';
import { UserProfile } from '../../model/user_profile';
import { Hub } from '../../navigation/hub';
import { useNavigator } from '../../navigation/navigator';
import { debugLog } from '../../platform';
import { getUserNumber } from '../../service/account_label';
import {
  initialChoice,
  placeIds,
  readDistrictItems,
  readEstateItems,
  readRegionItems,
  type PlaceChoice,
  type PlaceLists,
} from '../../service/place_cascade';
import { PlaceDropDowns } from '../../widgets/custom/place_drop_downs';
import { UserInfo } from '../../user_info';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { CommonPhoneInput } from '../../widgets/common/common_phone_input';
import { CommonReadOnlyContainer } from '../../widgets/common/common_read_only_container';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import {
  accountIdsOf,
  categoriesOf,
  checkEmpty,
  isProfileComplete,
  memberAddressText,
  memberPlace,
  type CalendarArgs,
  type Category,
  type MaintenanceField,
} from './maintenance_logic';

const NO_PLACES: PlaceLists = { regions: [], districts: [], estates: [] };

/** A request whose reply is read on arrival; a failure of either gives the fallback, logged. */
async function readReply<T>(what: string, request: () => Promise<JsonObject>, read: (reply: JsonObject) => T, fallback: T): Promise<T> {
  try {
    return read(await request());
  } catch (e) {
    debugLog(`${what} failed:`, e);
    return fallback;
  }
}

const accepted = <T,>(reader: (sdata: unknown) => T[]) => (reply: JsonObject): T[] =>
  isSuccess(reply) ? reader(sdataOf(reply)) : [];

const profileOf = (reply: JsonObject): UserProfile | undefined =>
  isSuccess(reply) ? UserProfile.fromJson(sdataOf(reply)) : undefined;

interface AccountLabel {
  readonly memberId: number;
  readonly label: string;
}

/**
 * The maintenance booking form of the online-service tab. A member books for one of the accounts
 * on the member's mobile number, at that account's address; a guest picks the place.
 */
export default function MaintenanceForm({ languageCode }: { languageCode: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const index = languageIndex(languageCode);

  const [loading, setLoading] = useState(true);
  const [loggedIn, setLoggedIn] = useState(false);
  const [categories, setCategories] = useState<Category[]>([]);
  const [categoryIndex, setCategoryIndex] = useState<number | undefined>(undefined);
  const [lists, setLists] = useState<PlaceLists>(NO_PLACES);
  const [choice, setChoice] = useState<PlaceChoice>(() => initialChoice(NO_PLACES));
  const [memberId, setMemberId] = useState(0);
  const [labels, setLabels] = useState<readonly AccountLabel[]>([]);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [address, setAddress] = useState('');
  const [block, setBlock] = useState('');
  const [phone, setPhone] = useState('');
  const [prefix, setPrefix] = useState('852');
  const [checks, setChecks] = useState<Record<MaintenanceField, FieldCheck>>({
    category: cleared,
    block: cleared,
    phone: cleared,
  });
  const formDate = useRef(new Date());

  const alive = useRef(true);
  // Only the newest account switch may fill the form.
  const switchRun = useRef(0);

  const applyProfile = useCallback((p: UserProfile) => {
    setProfile(p);
    setPhone(p.phoneNo);
    setPrefix(p.phonePrefix);
  }, []);

  /** Reloads the profile of the account and shows its address. */
  const getAddress = useCallback(
    async (id: number, run?: number) => {
      if (!(await UserInfo.getLoginStatus())) return;
      const p = await readReply('profile', () => getUserProfile({ userLocale: index, memberId: id }), profileOf, undefined);
      if (!alive.current || p === undefined || (run !== undefined && run !== switchRun.current)) return;
      setProfile(p);
      setAddress(memberAddressText(p));
    },
    [index],
  );

  useEffect(() => {
    alive.current = true;
    void setUp().catch((e: unknown) => debugLog('maintenance set-up failed:', e));
    return () => {
      alive.current = false;
    };

    async function setUp(): Promise<void> {
      const storedId = await UserInfo.getMemberId();
      const cats = await readReply('categories', () => getServiceCateogry({ userLocale: index }), categoriesOf, []);
      const regions = await readReply('regions', () => getRegion({ userLocale: index }), accepted(readRegionItems), []);
      const districts = await readReply('districts', () => getDistrict({ userLocale: index }), accepted(readDistrictItems), []);
      const estates = await readReply('estates', () => getEstate({ userLocale: index }), accepted(readEstateItems), []);
      const places: PlaceLists = { regions, districts, estates };
      const isMember = await UserInfo.getLoginStatus();
      if (!alive.current) return;
      setCategories(cats);
      setLists(places);
      setChoice(initialChoice(places));
      setLoggedIn(isMember);
      setMemberId(storedId);
      if (!isMember) {
        setLoading(false);
        return;
      }

      const phoneNo = await readReply(
        'membership detail',
        () => getMembershipDetail({ memberId: storedId }),
        (r) => (isSuccess(r) ? User.fromJson(sdataOf(r)).phoneNo : ''),
        '',
      );
      const accounts = await readReply('accounts', () => getMemberAccountDetailByPhoneNo({ phoneNo }), accountIdsOf, []);
      const p = await readReply('profile', () => getUserProfile({ userLocale: index, memberId: storedId }), profileOf, undefined);
      if (!alive.current) return;
      if (p !== undefined && !isProfileComplete(p)) {
        const question = index === 0
          ? 'Please complete your address before using this function'
          : '請在使用此功能前先完成您的地址';
        if (await Utils.getInstance().showConfrimMessage(question)) Hub.toProfileScreen();
        // The form stays empty until the hub is built anew.
        return;
      }
      if (p !== undefined) {
        applyProfile(p);
        for (const id of accounts) {
          // Labels come in the order their look-ups finish.
          void getUserNumber(id, languageCode).then((label) => {
            if (label !== undefined && alive.current) setLabels((ls) => [...ls, { memberId: id, label }]);
          });
        }
      }
      await getAddress(storedId);
      if (alive.current) setLoading(false);
    }
    // The set-up runs once for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchAccount = (label: string) => {
    const found = labels.find((l) => l.label === label);
    if (found === undefined) return;
    const id = found.memberId;
    setMemberId(id);
    const run = ++switchRun.current;
    void (async () => {
      if (!(await UserInfo.getLoginStatus())) return;
      const p = await readReply('profile', () => getUserProfile({ userLocale: index, memberId: id }), profileOf, undefined);
      if (!alive.current || run !== switchRun.current) return;
      if (p !== undefined) applyProfile(p);
      void getAddress(id, run);
    })().catch((e: unknown) => debugLog('account switch failed:', e));
  };

  const texts = {
    emptyPhrase: tr(l10n, 'cannot be empty', '不可空缺'),
    separator: tr(l10n, ',', '，'),
    categoryLabel: tr(l10n, 'Service Category', '服務類別'),
    blockLabel: [tr(l10n, 'Block', '大廈'), tr(l10n, 'Floor', '樓層'), tr(l10n, 'Room/Unit', '單位')].join(tr(l10n, ',', '，')),
    contactLabel: tr(l10n, 'Contact number', '聯絡電話'),
  };
  const phoneRule = tr(l10n, 'Phone number length is invalid', '請確認輸入正確電話號碼長度');

  const reset = (member: boolean) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setCategoryIndex(undefined);
    formDate.current = new Date();
    if (member) {
      if (profile !== undefined) applyProfile(profile);
    } else {
      setChoice(initialChoice(lists));
      setBlock('');
      setPhone('');
      setPrefix('852');
    }
  };

  const next = async () => {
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
      await Utils.getInstance().showInpuWarningDialog(empty.warningList, languageCode, texts.separator);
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
      place = { ...placeIds(lists, choice), address: block };
    }
    const args: CalendarArgs = [
      index,
      passedId,
      DateTimeHelper.getInstance().getFormattedDate(formDate.current, 'yyyy-MM-dd'),
      categories[categoryIndex ?? -1]?.id ?? '',
      place.regionId,
      place.districtId,
      place.estateId,
      place.address,
      prefix,
      phone,
    ];
    void navigator.pushNamed('/ServiceCalendar', args);
    reset(memberLayout);
  };

  // One tap, one calendar.
  const { submit: onNext } = useSubmit(next);

  if (loading) return null;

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
    const current = labels.findIndex((l) => l.memberId === memberId);
    return (
      <div className="maintenance-form" data-testid="maintenance-form" data-layout="member">
        <p className="maintenance-form__heading">{tr(l10n, 'Customer Number you currently using', '您正在使用的客戶號碼')}</p>
        <CommonDropDownBar
          title={tr(l10n, 'Account number', '客戶號碼')}
          items={labels.map((l) => l.label)}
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
      <PlaceDropDowns lists={lists} choice={choice} onChoice={setChoice} testIdPrefix="maintenance" />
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
