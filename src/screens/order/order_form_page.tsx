import { useState } from 'react';
import { loadBrands, loadUserProfile, type BrandItem } from '../../api/online_service';
import { loadPlaceLists } from '../../api/home';
import { requestContext } from '../../api/request_context';
import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { DateTimeType } from '../../widgets/common/date_time_type';
import { cleared, flagged, type FieldCheck } from '../../helper/field_check';
import { InputType } from '../../widgets/common/input_type';
import { DEFAULT_PHONE_PREFIX, PHONE_PREFIXES, isPhoneValid, phoneRuleMessage } from '../../helper/phone_rule';
import type { UserProfile } from '../../model/user_profile';
import { useNavigator } from '../../navigation/navigator';
import { debugLog } from '../../platform';
import {
  districtNamesOf,
  initialChoice,
  placeIds,
  type PlaceChoice,
  type PlaceLists,
} from '../../service/place_cascade';
import { PlaceDropDowns } from '../../widgets/custom/place_drop_downs';
import { askToCompleteAddress } from '../../utils/form_pieces';
import { useLoad } from '../../utils/use_load';
import { Utils } from '../../utils/utils';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { CommonNumberPicker } from '../../widgets/common/common_number_picker';
import { CommonPhoneInput } from '../../widgets/common/common_phone_input';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import { CommonTimePicker } from '../../widgets/common/common_time_picker';
import {
  buildOrder,
  orderEmptyCheck,
  deliveryDateText,
  deliveryWindow,
} from './order_form_logic';
import SelectDistributorScreen from './select_distributor_screen';
import './order.css';

interface Setup {
  storedCode: string;
  brands: readonly BrandItem[];
  lists: PlaceLists;
  /** Set for a member whose profile arrived. */
  profile: UserProfile | undefined;
  /** A member without region or district: the page stays empty behind the reminder. */
  incomplete: boolean;
}

/** The brands, places and (for a member) the profile, one after the other. */
async function serviceOrderSetup(): Promise<Setup | undefined> {
  const ctx = await requestContext();
  const { userLocale } = ctx;

  // A refused list leaves its dropdown empty; an accepted list without items stops the set-up.
  const brandReply = await loadBrands(userLocale);
  if (brandReply.ok && brandReply.data.length === 0) return undefined;
  const brands = brandReply.ok ? brandReply.data : [];

  const lists = await loadPlaceLists('to a district', userLocale);
  if (lists === undefined) return undefined;
  const base = { storedCode: ctx.languageCode, brands, lists, profile: undefined, incomplete: false };
  if (!ctx.loggedIn) return base;

  const profileReply = await loadUserProfile({ userLocale, memberId: ctx.memberId }, 'fails');
  if (!profileReply.ok) return base;
  const profile = profileReply.data;
  if (profile.region === '' || profile.district === '') {
    void askToCompleteAddress(userLocale);
    return { ...base, profile, incomplete: true };
  }
  return { ...base, profile };
}

/** The member's own region and district, with the districts of that region to choose from. */
function profileChoice(lists: PlaceLists, profile: UserProfile): PlaceChoice {
  return {
    regionNames: lists.regions.map((r) => r.region),
    districtNames: districtNamesOf(lists, profile.regionId),
    estateNames: [],
    region: profile.region,
    district: profile.district,
    estate: '',
  };
}

interface AddressPart {
  place: PlaceChoice;
  address: string;
  contact: string;
  prefix: string;
}

function addressPart(setup: Setup): AddressPart {
  const { profile, lists } = setup;
  if (profile === undefined) return { place: initialChoice(lists), address: '', contact: '', prefix: DEFAULT_PHONE_PREFIX };
  return {
    place: profileChoice(lists, profile),
    address: profile.blockFloorRoom,
    contact: profile.phoneNo,
    prefix: profile.phonePrefix,
  };
}

interface DetailPart {
  brandIndex: number;
  size: number;
  quantity: number;
  date: Date;
  dateText: string;
}

function detailPart(now: Date): DetailPart {
  return { brandIndex: 0, size: 1, quantity: 1, date: now, dateText: deliveryDateText(now) };
}

const texts = (l10n: AppLocalizations) => ({
  detail: tr(l10n, 'Service Detail', '訂購內容'),
  brand: tr(l10n, 'Brand', '品牌'),
  size: tr(l10n, 'Size', '尺寸'),
  date: tr(l10n, 'Date Of Delivery', '送貨日期'),
  quantity: tr(l10n, 'Quantitly', '數量'),
  addressHeading: tr(l10n, 'Service Address', '郵寄地址'),
  region: tr(l10n, 'Region', '地區'),
  district: tr(l10n, 'District', '區域'),
  address: l10n.address,
  contact: tr(l10n, 'Contact number', '聯絡電話'),
  next: tr(l10n, 'Next', '下一頁'),
  phoneRule: phoneRuleMessage(l10n),
  noDistributor: tr(l10n, 'Sorry we cannot find any distributor in your area', '抱歉，我們在您所在地區找不到任何分銷商'),
});

function OrderForm({ setup, languageCode, clock }: { setup: Setup; languageCode: string; clock: () => Date }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const t = texts(l10n);
  const { brands, lists } = setup;

  const [dates] = useState(() => deliveryWindow(clock()));
  const [detail, setDetail] = useState<DetailPart>(() => detailPart(dates.earliest));
  const [where, setWhere] = useState<AddressPart>(() => addressPart(setup));
  const [addressCheck, setAddressCheck] = useState<FieldCheck>(cleared);
  const [contactCheck, setContactCheck] = useState<FieldCheck>(cleared);
  const { place } = where;

  const reset = () => {
    setDetail(detailPart(clock()));
    setWhere(addressPart(setup));
  };

  const submitServiceOrder = () => {
    const utils = Utils.getInstance();
    const empty = orderEmptyCheck({
      address: where.address,
      contact: where.contact,
      addressTitle: t.address,
      contactTitle: t.contact,
      languageCode,
      comma: l10n.comma,
      cannotEmpty: l10n.cannotEmpty,
    });
    setAddressCheck(empty.checks.address);
    setContactCheck(empty.checks.contact);
    if (!empty.filled) {
      void utils.showInpuWarningDialog(empty.warning);
      return;
    }
    if (!isPhoneValid(where.prefix, where.contact)) {
      setContactCheck(flagged(t.phoneRule));
      void utils.showErrorDialog(t.phoneRule);
      return;
    }
    const brand = brands[detail.brandIndex];
    const ids = placeIds(lists, place);
    const order = buildOrder({
      brand: brand?.brand ?? '',
      brandId: brand?.id ?? '',
      size: detail.size,
      deliveryDate: detail.dateText,
      quantity: detail.quantity,
      region: place.region,
      regionId: ids.regionId,
      district: place.district,
      districtId: ids.districtId,
      address: where.address,
      phonePrefix: where.prefix,
      phoneNo: where.contact,
    });
    if (order === undefined) {
      // A region without districts (or a list that did not load) leaves nobody to deliver.
      debugLog('order: no id for', brand?.brand, place.region, place.district);
      void utils.showErrorDialog(t.noDistributor);
      return;
    }
    void nav.push(<SelectDistributorScreen order={order} />, 'SelectDistributorScreen');
    // Put back at once, behind the list.
    reset();
  };

  const brandNames = brands.map((b) => b.brand);
  return (
    <div className="order-form" data-testid="order-form">
      <section className="order-form__section">
        <div className="order-heading">{t.detail}</div>
        <CommonDropDownBar
          title={t.brand}
          items={brandNames}
          selectedIndex={brandNames.length > 0 ? detail.brandIndex : undefined}
          onChanged={(index) => setDetail((d) => ({ ...d, brandIndex: index }))}
          testId="order-brand"
        />
        <CommonNumberPicker
          title={t.size}
          unit="kg"
          value={detail.size}
          minimum={1}
          maximum={1000}
          step={1}
          onChanged={(size) => setDetail((d) => ({ ...d, size }))}
          testId="order-size"
        />
        <CommonTimePicker
          title={t.date}
          type={DateTimeType.dateMonthYear}
          text={detail.dateText}
          initialDate={detail.date}
          minDate={dates.earliest}
          maxDate={dates.latest}
          onChanged={(date) => setDetail((d) => ({ ...d, date, dateText: deliveryDateText(date) }))}
          testId="order-date"
        />
        <CommonNumberPicker
          title={t.quantity}
          value={detail.quantity}
          minimum={1}
          maximum={1000}
          step={1}
          onChanged={(quantity) => setDetail((d) => ({ ...d, quantity }))}
          testId="order-quantity"
        />
      </section>
      <section className="order-form__section order-form__section--address">
        <div className="order-heading">{t.addressHeading}</div>
        <PlaceDropDowns
          lists={lists}
          choice={place}
          onChoice={(next) => setWhere((w) => ({ ...w, place: next }))}
          testIdPrefix="order"
          withEstate={false}
        />
        <CommonTextInput
          title={t.address}
          inputType={InputType.text}
          value={where.address}
          onChange={(address) => setWhere((w) => ({ ...w, address }))}
          check={addressCheck}
          maxLength={1000}
          testId="order-address"
        />
        <CommonPhoneInput
          title={`${t.contact}*`}
          prefixes={PHONE_PREFIXES}
          selectedPrefix={where.prefix}
          onPrefixChanged={(prefix) => setWhere((w) => ({ ...w, prefix }))}
          value={where.contact}
          onChange={(contact) => setWhere((w) => ({ ...w, contact }))}
          maxLength={8}
          isError={contactCheck.isError}
          errorText={contactCheck.errorText}
          testId="order-contact"
        />
      </section>
      <div className="order-form__submit">
        <CommonSubmitButton text={t.next} onPressed={submitServiceOrder} testId="order-next" />
      </div>
    </div>
  );
}

export interface OnlineServiceOrderScreenProps {
  /** The language the tab was opened in; the stored one when not given. */
  languageCode?: string;
  /** Today, for the delivery dates; the device clock when not given. */
  clock?: () => Date;
}

const deviceClock = () => new Date();

/** The gas-cylinder order form: what to deliver, where, and on to the distributors. */
export default function OnlineServiceOrderScreen({ languageCode, clock = deviceClock }: OnlineServiceOrderScreenProps) {
  const { loading, value } = useLoad(serviceOrderSetup, []);
  // Loading, a failed set-up and a member sent to complete the address all show an empty page.
  if (loading || value === undefined || value.incomplete) return <div className="order-form" data-testid="order-form-empty" />;
  return <OrderForm setup={value} languageCode={languageCode ?? value.storedCode} clock={clock} />;
}
