import { cleared, emptyCheck, flagged, type EmptyCheck, type EmptyRow, type EmptyTexts, type FieldCheck } from '../../helper/field_check';
import { isPhoneLengthValid } from '../../helper/phone_rule';
import { StringHelper } from '../../helper/string_helper';

export const INBOX_FIELDS = ['firstName', 'lastName', 'mobile', 'email', 'message'] as const;
export type InboxField = (typeof INBOX_FIELDS)[number];
export type InboxValues = Record<InboxField, string>;

export type InboxErrors = Record<InboxField, FieldCheck>;

export const NO_ERRORS: InboxErrors = { firstName: cleared, lastName: cleared, mobile: cleared, email: cleared, message: cleared };

/** Every field is required, in form order. Text is not trimmed: spaces count as content. */
export function emptyChecking(
  values: InboxValues,
  labels: InboxValues,
  texts: EmptyTexts,
  languageCode: string,
): EmptyCheck<InboxField> {
  const rows = INBOX_FIELDS.map((field): EmptyRow<InboxField> => [field, labels[field], values[field] === '']);
  return emptyCheck(rows, texts, languageCode);
}

export interface ValueRules {
  mobile: FieldCheck;
  email: FieldCheck;
  /** The messages of the failed rules joined with ", "; "" when both pass. */
  message: string;
}

/** The mobile number needs exactly 8 characters; the e-mail rule runs whatever the first gave. */
export function valueRules(values: InboxValues, phoneRule: string, emailRule: string): ValueRules {
  const messages: string[] = [];
  let mobile = cleared;
  if (!isPhoneLengthValid(values.mobile)) {
    mobile = flagged(phoneRule);
    messages.push(phoneRule);
  }
  let email = cleared;
  if (!StringHelper.getInstance().isValidEmail(values.email)) {
    email = flagged(emailRule);
    messages.push(emailRule);
  }
  return { mobile, email, message: messages.join(', ') };
}
