import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Utils } from '../../utils/utils';
import { CommonFieldBox } from './common_field_box';
import { FieldColors } from '../../theme/palette';

export interface CommonNumberPickerProps {
  title: string;
  /** Written right after the number, such as "kg"; "" for none. */
  unit?: string;
  value: number;
  minimum?: number;
  maximum: number;
  step?: number;
  onChanged: (value: number) => void;
  titleColor?: string;
  textColor?: string;
  fillColor?: string;
  borderColor?: string;
  minHeight?: number;
  /** Shows no number while the value is not known; the wheel still opens at `value`. */
  blank?: boolean;
  testId?: string;
}

/** A whole number chosen on the number wheel. */
export function CommonNumberPicker(props: CommonNumberPickerProps) {
  const {
    title,
    unit = '',
    value,
    maximum,
    onChanged,
    titleColor = FieldColors.grey,
    textColor = FieldColors.black,
    fillColor = FieldColors.white,
    borderColor = FieldColors.fieldTeal,
    minHeight = 30,
    blank = false,
    testId,
  } = props;
  return (
    <CommonFieldBox
      label={title}
      labelColor={titleColor}
      labelFontSize={16}
      fillColor={fillColor}
      borderColor={borderColor}
      minHeight={minHeight}
      radius={40}
    >
      <button
        type="button"
        className="common-tap-value"
        style={{ color: textColor }}
        aria-label={title}
        data-testid={testId}
        // The wheel always runs from 1 in steps of 1; minimum and step are not passed on.
        onClick={() => Utils.getInstance().showNumberPicker(value, maximum, onChanged)}
      >
        <span data-part="value">{blank ? '' : `${value}${unit}`}</span>
        <IonIcon className="common-chevron common-chevron--inline" icon={chevronDown} aria-hidden="true" />
      </button>
    </CommonFieldBox>
  );
}
