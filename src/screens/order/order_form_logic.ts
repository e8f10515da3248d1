// Checks and values of the gas-order form, apart from the screen that binds them.
import { DateTimeHelper } from '../../helper/date_time_helper';
import { parseWholeNumber } from '../../helper/whole_number';
import { emptyCheck, type EmptyCheck, type EmptyRow, type EmptyTexts } from '../../helper/field_check';
import { OnlineServiceOrder } from '../../model/online_service_order';

export type OrderField = 'address' | 'contact';

/** Address first, then contact number; each field is named by its title without "*". */
export function orderEmptyCheck(
  p: EmptyTexts & {
    address: string;
    contact: string;
    addressTitle: string;
    contactTitle: string;
    languageCode: string;
  },
): EmptyCheck<OrderField> {
  const rows: EmptyRow<OrderField>[] = [
    ['address', p.addressTitle, p.address === ''],
    ['contact', p.contactTitle, p.contact === ''],
  ];
  return emptyCheck(rows, p, p.languageCode);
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
  const brandId = parseWholeNumber(input.brandId);
  const regionId = parseWholeNumber(input.regionId);
  const districtId = parseWholeNumber(input.districtId);
  const phonePrefix = parseWholeNumber(input.phonePrefix);
  const phoneNo = parseWholeNumber(input.phoneNo);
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
