import type { ChangeEvent } from 'react';
import { cleared, type FieldCheck } from '../../helper/field_check';
import { InputType } from './input_type';
import { CommonFieldBox } from './common_field_box';
import { FieldColors } from '../../theme/palette';
import { filterDigits } from './input_filters';

export interface CommonTextInputProps {
  /** The label; "" for none. */
  title: string;
  titleColor?: string;
  textColor?: string;
  fillColor?: string;
  borderColor?: string;
  /** The text, owned by the screen. */
  value: string;
  /** Called with the (filtered) new text; the screen stores it and renders again. */
  onChange: (text: string) => void;
  /** The form's verdict on the field: a marked field turns red and shows its line below; none given, none shown. */
  check?: FieldCheck;
  minHeight?: number;
  inputType: InputType;
  titleFontSize?: number;
  textFontSize?: number;
  radius?: number;
  /** Placeholder, shown only when the title is "". */
  hint?: string;
  minLines?: number;
  maxLines?: number;
  /** Applies to `number` fields only. */
  maxLength?: number;
  flag?: boolean;
  /** The keyboard's action key, such as "go" on a form's last field. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** Accessible name when the field has no title. */
  ariaLabel?: string;
  testId?: string;
}

/** A labelled text field with an error state. */
export function CommonTextInput(props: CommonTextInputProps) {
  const {
    title,
    titleColor = FieldColors.grey,
    textColor = FieldColors.black,
    fillColor = FieldColors.white,
    borderColor = FieldColors.fieldTeal,
    value,
    onChange,
    check = cleared,
    minHeight = 30,
    inputType,
    titleFontSize = 15,
    textFontSize = 15,
    radius = 40,
    hint = '',
    minLines = 1,
    maxLines = 1,
    maxLength = 1000,
    ariaLabel,
    enterKeyHint,
    testId,
  } = props;
  const { isError, errorText } = check;
  const hasLabel = title !== '';
  const multiline = maxLines > 1 && inputType !== InputType.password;

  const handle = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = e.target.value;
    onChange(inputType === InputType.number ? filterDigits(value, next, maxLength) : next);
  };

  const common = {
    className: 'common-field__input',
    value,
    onChange: handle,
    placeholder: hasLabel ? '' : hint,
    'aria-label': hasLabel ? title : ariaLabel ?? (hint !== '' ? hint : undefined),
    'aria-invalid': isError,
    'data-testid': testId,
    style: {
      color: textColor,
      fontSize: textFontSize,
      textAlign: hasLabel ? ('end' as const) : ('start' as const),
    },
  };

  return (
    <CommonFieldBox
      {...(hasLabel ? { label: title } : {})}
      labelColor={isError ? FieldColors.red : titleColor}
      labelFontSize={titleFontSize}
      fillColor={fillColor}
      borderColor={isError ? FieldColors.red : borderColor}
      minHeight={minHeight}
      radius={radius}
      multiline={multiline}
      errorText={isError ? errorText : undefined}
    >
      {multiline ? (
        <textarea
          {...common}
          rows={Math.max(1, minLines)}
          style={{ ...common.style, maxHeight: `calc(${maxLines} * 1.3em + 8px)` }}
        />
      ) : (
        <input
          {...common}
          type={inputType === InputType.password ? 'password' : 'text'}
          inputMode={inputType === InputType.number ? 'numeric' : 'text'}
          autoComplete={inputType === InputType.password ? 'current-password' : 'off'}
          enterKeyHint={enterKeyHint}
        />
      )}
    </CommonFieldBox>
  );
}
