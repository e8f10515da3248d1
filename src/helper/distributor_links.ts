// The phone pill and chat pill rule shared by every distributor tile.
import { chatUrl } from '../global/settings';
import { isAllowedLink } from './link_policy';

/** A phone number needs this many characters for its pill. */
export const PHONE_PILL_MIN_LENGTH = 8;

/** The mobile number that means "no chat". */
export const NO_CHAT_MOBILE = '0';

/** True when the number is long enough to show as a pill. */
export function hasPhonePill(phoneNo: string): boolean {
  return phoneNo.length >= PHONE_PILL_MIN_LENGTH;
}

/** The pill's text: the first four characters, a space, the fifth to eighth; undefined when there is no pill. */
export function phonePillText(phoneNo: string): string | undefined {
  if (!hasPhonePill(phoneNo)) return undefined;
  return `${phoneNo.substring(0, 4)} ${phoneNo.substring(4, 8)}`;
}

/**
 * The chat address "https://<chat host>/<mobile>", the mobile number encoded as one path segment;
 * undefined for the mobile number "0", for a number with no URL form, and when the link policy
 * refuses the address.
 */
export function chatLink(mobile: string): string | undefined {
  if (mobile === NO_CHAT_MOBILE) return undefined;
  const url = chatUrl(mobile);
  return url !== undefined && isAllowedLink(url) ? url : undefined;
}

/** True when the tile shows a chat pill: whenever there is a chat address to open. */
export function hasChatPill(mobile: string): boolean {
  return chatLink(mobile) !== undefined;
}
