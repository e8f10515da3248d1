import type { Distributor } from '../../model/distributor';

export const DISTRIBUTOR_KIND = 2;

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
