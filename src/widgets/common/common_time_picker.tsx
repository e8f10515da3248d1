import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { DateTimeType } from './date_time_type';
import { Utils } from '../../utils/utils';
import { CommonFieldBox } from './common_field_box';
import { FieldColors } from '../../theme/palette';

export interface CommonTimePickerProps {
  title: string;
  /** The date as the screen formats it. */
  text: string;
  /** None opens the date wheel on today. */
  initialDate: Date | undefined;
  minDate: Date;
  maxDate: Date;
  onChanged: (date: Date) => void;
  titleColor?: string;
  textColor?: string;
  fillColor?: string;
  borderColor?: string;
  minHeight?: number;
  type: DateTimeType;
  testId?: string;
}

/** A date chosen on the month-year wheel or the date wheel. */
export function CommonTimePicker(props: CommonTimePickerProps) {
  const {
    title,
    text,
    initialDate,
    minDate,
    maxDate,
    onChanged,
    titleColor = FieldColors.grey,
    textColor = FieldColors.black,
    fillColor = FieldColors.white,
    borderColor = FieldColors.fieldTeal,
    minHeight = 30,
    type,
    testId,
  } = props;
  const open = () => {
    const utils = Utils.getInstance();
    if (type === DateTimeType.monthYear) {
      utils.showMonthYearPicker(initialDate, minDate, maxDate, onChanged);
    } else {
      utils.showDateMonthYearPicker(initialDate, minDate, maxDate, onChanged);
    }
  };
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
        onClick={open}
      >
        <span data-part="value">{text}</span>
        <IonIcon className="common-chevron common-chevron--inline" icon={chevronDown} aria-hidden="true" />
      </button>
    </CommonFieldBox>
  );
}
