import type { AppLocalizations } from '../gen_l10n/app_localizations';

/** What a form's check says about one field: whether it is marked wrong, and the line shown under it. */
export interface FieldCheck {
  readonly isError: boolean;
  readonly errorText: string;
}

/** A field that passed, or has not been checked yet: no mark, no line. */
export const cleared: FieldCheck = { isError: false, errorText: '' };

export const flagged = (errorText: string): FieldCheck => ({ isError: true, errorText });

/** One required field of a form: its key, its label in the warning, and whether it counts as empty. */
export type EmptyRow<F extends string> = readonly [field: F, label: string, isEmpty: boolean];

/** The localised comma that follows each label, and "cannot be empty": the active texts carry both. */
export type EmptyTexts = Pick<AppLocalizations, 'comma' | 'cannotEmpty'>;

export interface EmptyCheck<F extends string> {
  /** Every row's field: an empty one is marked with its label and the ending, a filled one is cleared. */
  readonly checks: Record<F, FieldCheck>;
  /** The sentence of the warning dialog, naming the empty fields in row order; "" when all are filled. */
  readonly warning: string;
  readonly filled: boolean;
}

/**
 * The warning about empty fields: the labels, each followed by the separator, then "cannot be
 * empty" in lower case. A trailing separator loses its last character (English puts a space in
 * its place); a list without one is joined to the ending as it is.
 */
export function inputWarning(fieldList: string, languageCode: string, separator: string, cannotEmpty: string): string {
  const ending = cannotEmpty.toLowerCase();
  let list = fieldList;
  // An empty separator would otherwise "match" every list and eat its last letter.
  if (separator !== '' && list.endsWith(separator)) {
    list = list.slice(0, -1);
    if (languageCode === 'en') list += ' ';
  }
  return list + ending;
}

/**
 * The empty-field check of a form, over its rows in the order the form lists them. English puts
 * one space between a label and the ending, Chinese none. The warning follows `warningCode`
 * where a form words it by another language code than its lines (the login's stored one).
 */
export function emptyCheck<F extends string>(
  rows: readonly EmptyRow<F>[],
  texts: EmptyTexts,
  languageCode: string,
  warningCode: string = languageCode,
): EmptyCheck<F> {
  const ending = languageCode === 'en' ? ` ${texts.cannotEmpty}` : texts.cannotEmpty;
  const checks = {} as Record<F, FieldCheck>;
  let fieldList = '';
  for (const [field, label, isEmpty] of rows) {
    checks[field] = isEmpty ? flagged(label + ending) : cleared;
    if (isEmpty) fieldList += label + texts.comma;
  }
  const filled = fieldList === '';
  return { checks, warning: filled ? '' : inputWarning(fieldList, warningCode, texts.comma, texts.cannotEmpty), filled };
}
