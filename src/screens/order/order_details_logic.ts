// What the order details show and send, apart from the screen.
import { Globals } from '../../global/globals';
import type { OnlineServiceOrder } from '../../model/online_service_order';
import { deliverDateField } from './order_form_logic';

/** The stored code when there is one, else the platform's language, else "en". */
export function pageLanguageCode(stored: string, platformLocale: string): string {
  const code = stored !== '' ? stored : platformLocale.slice(0, 2);
  return Globals.supportLocales.includes(code) ? code : 'en';
}

/**
 * English: the address and a comma, then on a new line district, comma, space, region.
 * Chinese: region, comma, then district and address run together.
 */
export function orderAddressText(order: OnlineServiceOrder, languageCode: string, separator: string): string {
  if (languageCode === 'zh') return `${order.region}${separator}${order.district}${order.address}`;
  return `${order.address}${separator}\n${order.district}${separator} ${order.region}`;
}

/** The fields of the order request, in the order the back end expects them. */
export function orderRequest(p: {
  userLocale: number;
  memberId: number;
  order: OnlineServiceOrder;
  distributorId: number;
}) {
  const { order } = p;
  return {
    userLocale: p.userLocale,
    memberId: p.memberId,
    brandId: order.brandId,
    size: order.size,
    deliverDate: deliverDateField(order.deliveryDate),
    quantity: order.quantity,
    regionId: order.regionId,
    districtId: order.districtId,
    address: order.address,
    phonePrefix: order.phonePrefix,
    phoneNo: order.phoneNo,
    distributorId: p.distributorId,
  };
}
