import { describe, expect, it } from 'vitest';
import { NO_CONTACT } from '../../api/home';
import { contactShareText, dialNumber } from './contact_logic';

describe('contact phone and share', () => {
  it.each([
    ['(852) 2345 6789', '2345 6789'],
    ['  2345 6789 ', '2345 6789'],
    ['2345(852)6789', '23456789'],
    ['(852)(852) 1', '1'],
    ['', ''],
  ])('dials %j as %j', (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled);
  });

  it('shares four lines in order, whatever is empty', () => {
    const labels = { website: 'Website', phone: 'Phone', email: 'Email', address: 'address' };
    expect(contactShareText(labels, { ...NO_CONTACT, phone: '(852) 2345 6789' })).toBe('Website: \nPhone: (852) 2345 6789\nEmail: \naddress: ');
  });
});
