import type { JsonObject } from '../../api/api_manager';
import { isSuccess, sdataOf } from '../../api/reply';

export interface ContactDetails {
  websiteUrl: string;
  phone: string;
  email: string;
  address: string;
  facebookLink: string;
  youtubeLink: string;
  linkedinLink: string;
}

export const NO_CONTACT: ContactDetails = {
  websiteUrl: '',
  phone: '',
  email: '',
  address: '',
  facebookLink: '',
  youtubeLink: '',
  linkedinLink: '',
};

// Read in this order; "instagram_link" must be there although the page does not show it.
const KEYS: [string, keyof ContactDetails | undefined][] = [
  ['website_url', 'websiteUrl'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['address', 'address'],
  ['facebook_link', 'facebookLink'],
  ['instagram_link', undefined],
  ['youtube_link', 'youtubeLink'],
  ['linkedin_link', 'linkedinLink'],
];

export interface ContactReply {
  /** What was read before the first missing or non-text key (shared even when incomplete). */
  details: ContactDetails;
  /** Only a complete reply shows the page. */
  complete: boolean;
}

export function readContact(reply: JsonObject): ContactReply {
  const details = { ...NO_CONTACT };
  const data = isSuccess(reply) ? sdataOf(reply) : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { details, complete: false };
  for (const [key, field] of KEYS) {
    const value = data[key];
    if (typeof value !== 'string') return { details, complete: false };
    if (field !== undefined) details[field] = value;
  }
  return { details, complete: true };
}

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
