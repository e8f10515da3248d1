import type { ContactDetails } from '../../api/home';

/** The number to dial: every "(852)" removed, outer spaces trimmed. */
export function dialNumber(phone: string): string {
  return phone.split('(852)').join('').trim();
}

export interface ContactLabels {
  website: string;
  phone: string;
  email: string;
  address: string;
}

/** Four lines, whatever is empty; the phone number as stored. */
export function contactShareText(labels: ContactLabels, d: ContactDetails): string {
  return `${labels.website}: ${d.websiteUrl}\n${labels.phone}: ${d.phone}\n${labels.email}: ${d.email}\n${labels.address}: ${d.address}`;
}
