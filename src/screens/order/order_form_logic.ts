// Checks and values of the gas-order form, apart from the screen that binds them.
import { DateTimeHelper } from '../../helper/date_time_helper';
import { OnlineServiceOrder } from '../../model/online_service_order';

export interface FieldCheck {
  readonly isError: boolean;
  readonly errorText: string;
}

export const clearedField: FieldCheck = { isError: false, errorText: '' };

export interface EmptyCheck {
  readonly address: FieldCheck;
  readonly contact: FieldCheck;
  /** Each empty field's title followed by the separator, for the warning dialog. */
  readonly emptyList: string;
  readonly filled: boolean;
}

/**
 * Address first, then contact number. The line under a field reads its title and the ending in
 * the page's language (" cannot be empty" with its space for "en", "不可空缺" otherwise).
 */
export function checkEmptyFields(p: {
  address: string;
  contact: string;
  addressTitle: string;
  contactTitle: string;
  languageCode: string;
  separator: string;
}): EmptyCheck {
  const suffix = p.languageCode === 'en' ? ' cannot be empty' : '不可空缺';
  let emptyList = '';
  const check = (text: string, title: string): FieldCheck => {
    if (text !== '') return clearedField;
    emptyList += title + p.separator;
    return { isError: true, errorText: title + suffix };
  };
  const address = check(p.address, p.addressTitle);
  const contact = check(p.contact, p.contactTitle);
  return { address, contact, emptyList, filled: !address.isError && !contact.isError };
}

export const PHONE_PREFIXES: readonly string[] = ['852', '853'];

/** A Hong Kong or Macau prefix and exactly eight characters. */
export function isPhoneValid(prefix: string, number: string): boolean {
  return PHONE_PREFIXES.includes(prefix) && number.length === 8;
}

/** How far ahead a delivery can be asked for: to the end of the fifth year after this one. */
export const DELIVERY_YEARS_AHEAD = 5;

/**
 * The days a delivery can be asked for, from today on. The last day moves with today, so the
 * form never runs out of dates.
 */
export function deliveryWindow(today: Date): { earliest: Date; latest: Date } {
  return { earliest: today, latest: new Date(Date.UTC(today.getFullYear() + DELIVERY_YEARS_AHEAD, 11, 31)) };
}

/** "yyyy.MM.dd", as the form shows and the order carries it. */
export function deliveryDateText(date: Date): string {
  return DateTimeHelper.getInstance().getFormattedDate(date, 'yyyy.MM.dd');
}

/** The order request's "deliver_date": the dots of the shown date become dashes. */
export function deliverDateField(text: string): string {
  return text.replaceAll('.', '-');
}

/** A decimal integer text as a number; undefined for "" or anything else. */
export function decimalId(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

export interface OrderInput {
  brand: string;
  brandId: string;
  size: number;
  deliveryDate: string;
  quantity: number;
  region: string;
  regionId: string;
  district: string;
  districtId: string;
  address: string;
  phonePrefix: string;
  phoneNo: string;
}

/** The order, or undefined when the brand, region or district has no id (such as the district "----"). */
export function buildOrder(input: OrderInput): OnlineServiceOrder | undefined {
  const brandId = decimalId(input.brandId);
  const regionId = decimalId(input.regionId);
  const districtId = decimalId(input.districtId);
  const phonePrefix = decimalId(input.phonePrefix);
  const phoneNo = decimalId(input.phoneNo);
  if (
    brandId === undefined ||
    regionId === undefined ||
    districtId === undefined ||
    phonePrefix === undefined ||
    phoneNo === undefined
  ) {
    return undefined;
  }
  return new OnlineServiceOrder({
    brand: input.brand,
    brandId,
    size: input.size,
    deliveryDate: input.deliveryDate,
    quantity: input.quantity,
    region: input.region,
    regionId,
    district: input.district,
    districtId,
    address: input.address,
    phonePrefix,
    // Carried as a number, as the order request sends it: a leading zero does not survive.
    phoneNo,
  });
}
