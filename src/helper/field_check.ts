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

export interface EmptyTexts {
  /** The localised comma that follows each label in the warning list. */
  readonly separator: string;
  /** "cannot be empty" / "不可空缺" */
  readonly cannotEmpty: string;
}

export interface EmptyCheck<F extends string> {
  /** Every row's field: an empty one is marked with its label and the ending, a filled one is cleared. */
  readonly checks: Record<F, FieldCheck>;
  /** The labels of the empty fields in row order, each followed by the separator, for the warning dialog. */
  readonly warningList: string;
  readonly filled: boolean;
}

/**
 * The empty-field check of a form, over its rows in the order the form lists them. English puts
 * one space between a label and the ending, Chinese none.
 */
export function emptyCheck<F extends string>(
  rows: readonly EmptyRow<F>[],
  texts: EmptyTexts,
  languageCode: string,
): EmptyCheck<F> {
  const ending = languageCode === 'en' ? ` ${texts.cannotEmpty}` : texts.cannotEmpty;
  const checks = {} as Record<F, FieldCheck>;
  let warningList = '';
  for (const [field, label, isEmpty] of rows) {
    checks[field] = isEmpty ? flagged(label + ending) : cleared;
    if (isEmpty) warningList += label + texts.separator;
  }
  return { checks, warningList, filled: warningList === '' };
}
