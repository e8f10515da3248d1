import { describe, expect, it } from 'vitest';
import { contactShareText, dialNumber, NO_CONTACT, readContact } from './contact_logic';

const sdata = {
  website_url: 'https://w',
  phone: '(852) 2345 6789',
  email: 'e@x.hk',
  address: 'Addr',
  facebook_link: 'https://f',
  instagram_link: 'https://i',
  youtube_link: 'https://y',
  linkedin_link: 'https://l',
};

describe('contact reply', () => {
  it('keeps the seven shown values of a complete reply', () => {
    expect(readContact({ status: 1, sdata })).toEqual({
      complete: true,
      details: {
        websiteUrl: 'https://w',
        phone: '(852) 2345 6789',
        email: 'e@x.hk',
        address: 'Addr',
        facebookLink: 'https://f',
        youtubeLink: 'https://y',
        linkedinLink: 'https://l',
      },
    });
  });

  it('stops at the first missing or non-text key, keeping what came before', () => {
    const { instagram_link: _, ...noInstagram } = sdata;
    const r = readContact({ status: 1, sdata: noInstagram });
    expect(r.complete).toBe(false);
    expect(r.details).toEqual({ ...NO_CONTACT, websiteUrl: 'https://w', phone: '(852) 2345 6789', email: 'e@x.hk', address: 'Addr', facebookLink: 'https://f' });
    expect(readContact({ status: 1, sdata: { ...sdata, email: 5 } }).details).toEqual({ ...NO_CONTACT, websiteUrl: 'https://w', phone: '(852) 2345 6789' });
  });

  it.each([
    { status: 0, sdata, err_message: 'x' },
    { status: '1', sdata },
    { status: 1, sdata: [sdata] },
    { status: 1 },
  ])('keeps nothing after a refusal or an unusable reply (%#)', (reply) => {
    expect(readContact(reply)).toEqual({ complete: false, details: NO_CONTACT });
  });
});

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
