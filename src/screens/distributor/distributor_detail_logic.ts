import type { JsonObject } from '../../api/api_manager';
import { isSuccess, sdataOf } from '../../api/reply';
import { Distributor } from '../../model/distributor';

export const DISTRIBUTOR_KIND = 2;

/** The record of a successful reply; undefined for a refusal or an incomplete record. */
export function readDistributorDetail(reply: JsonObject): Distributor | undefined {
  if (!isSuccess(reply)) return undefined;
  try {
    return Distributor.fromJson(sdataOf(reply));
  } catch {
    return undefined;
  }
}

/** Neither "" nor "NA". */
export function hasValue(text: string): boolean {
  return text !== '' && text !== 'NA';
}

export interface PaymentLayout {
  /** The heading is grey when any bank text has a value, teal otherwise. */
  headingTeal: boolean;
  /** "row": the bank row; "gap": a small gap only; "none": the no-information text and a divider. */
  bank: 'row' | 'gap' | 'none';
  payMe: boolean;
  fps: boolean;
}

export function paymentLayout(d: Distributor): PaymentLayout {
  const anyBank = [d.bankName, d.bankAcName, d.bankAcNo].some(hasValue);
  const payMe = d.isEmptyPayMe !== 0;
  const fps = d.isEmptyFPS !== 0;
  return {
    headingTeal: !anyBank,
    bank: anyBank ? 'row' : payMe || fps ? 'gap' : 'none',
    payMe,
    fps,
  };
}
