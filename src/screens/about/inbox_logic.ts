import { StringHelper } from '../../helper/string_helper';

export const INBOX_FIELDS = ['firstName', 'lastName', 'mobile', 'email', 'message'] as const;
export type InboxField = (typeof INBOX_FIELDS)[number];
export type InboxValues = Record<InboxField, string>;

export interface FieldError {
  isError: boolean;
  errorText: string;
}
export type InboxErrors = Record<InboxField, FieldError>;

const clear: FieldError = { isError: false, errorText: '' };
export const NO_ERRORS: InboxErrors = { firstName: clear, lastName: clear, mobile: clear, email: clear, message: clear };

export interface EmptyCheck {
  errors: InboxErrors;
  /** The labels of the empty fields, each followed by the separator, for the warning dialog. */
  emptyList: string;
  /** True when all five fields hold text. */
  filled: boolean;
}

/** Text is not trimmed: spaces count as content. English puts a space before the phrase. */
export function emptyChecking(
  values: InboxValues,
  labels: InboxValues,
  emptyPhrase: string,
  separator: string,
  languageCode: string,
): EmptyCheck {
  const phrase = languageCode === 'en' ? ` ${emptyPhrase}` : emptyPhrase;
  let emptyList = '';
  const errors = { ...NO_ERRORS };
  for (const field of INBOX_FIELDS) {
    if (values[field] === '') {
      errors[field] = { isError: true, errorText: labels[field] + phrase };
      emptyList += labels[field] + separator;
    }
  }
  return { errors, emptyList, filled: emptyList === '' };
}

export interface ValueRules {
  mobile: FieldError;
  email: FieldError;
  /** The messages of the failed rules joined with ", "; "" when both pass. */
  message: string;
}

/** The mobile number needs exactly 8 characters; the e-mail rule runs whatever the first gave. */
export function valueRules(values: InboxValues, phoneRule: string, emailRule: string): ValueRules {
  const messages: string[] = [];
  let mobile = clear;
  if (values.mobile.length !== 8) {
    mobile = { isError: true, errorText: phoneRule };
    messages.push(phoneRule);
  }
  let email = clear;
  if (!StringHelper.getInstance().isValidEmail(values.email)) {
    email = { isError: true, errorText: emailRule };
    messages.push(emailRule);
  }
  return { mobile, email, message: messages.join(', ') };
}
