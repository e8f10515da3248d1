import { describe, expect, it } from 'vitest';
import { Distributor } from '../../model/distributor';
import { paymentLayout } from './distributor_detail_logic';

const base = {
  id: '1', company: 'C', address: 'A', phone_no: '23456789', mobile: '91234567',
  bank_name: 'HSBC', bank_ac_name: 'C Ltd', bank_ac_no: '004-1', payme: 'p', fps: 'f', isEmptyPayMe: 0, isEmptyFPS: 0,
};
const layout = (over: Partial<typeof base> | Record<string, unknown>) => paymentLayout(Distributor.fromJson({ ...base, ...over }));

describe('payment section', () => {
  const noBank = { bank_name: 'NA', bank_ac_name: '', bank_ac_no: 'NA' };
  it.each([
    ['bank texts filled, both flags 0', {}, { headingTeal: false, bank: 'row', payMe: false, fps: false }],
    ['no bank value, both flags 0', noBank, { headingTeal: true, bank: 'none', payMe: false, fps: false }],
    ['no bank value, PayMe only', { ...noBank, isEmptyPayMe: 1 }, { headingTeal: true, bank: 'gap', payMe: true, fps: false }],
    ['bank name "NA" but an account number', { bank_name: 'NA', bank_ac_name: '', bank_ac_no: '12' }, { headingTeal: false, bank: 'row', payMe: false, fps: false }],
    ['null bank texts read as ""', { bank_name: null, bank_ac_name: null, bank_ac_no: null, isEmptyFPS: 2 }, { headingTeal: true, bank: 'gap', payMe: false, fps: true }],
  ])('%s', (_, over, expected) => {
    expect(layout(over)).toEqual(expected);
  });
});
