import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { CommonFieldBox } from './common_field_box';
import { FieldColors } from '../../theme/palette';

export interface CommonDropDownBarProps {
  title: string;
  titleColor?: string;
  textColor?: string;
  fillColor?: string;
  borderColor?: string;
  isError?: boolean;
  errorText?: string;
  /** The chosen item by position, so that items with the same text stay separate choices. */
  selectedIndex: number | undefined;
  /** Shown while nothing is chosen. */
  hint?: string;
  items: string[];
  onChanged: (index: number, text: string) => void;
  minHeight?: number;
  flag?: boolean;
  testId?: string;
}

const none = '';

/** A labelled choice from a list of texts. */
export function CommonDropDownBar(props: CommonDropDownBarProps) {
  const {
    title,
    titleColor = FieldColors.grey,
    textColor = FieldColors.black,
    fillColor = FieldColors.white,
    borderColor = FieldColors.fieldTeal,
    isError = false,
    errorText = '',
    selectedIndex,
    hint = '',
    items,
    onChanged,
    minHeight = 30,
    testId,
  } = props;
  const chosen =
    selectedIndex !== undefined && Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < items.length
      ? String(selectedIndex)
      : none;

  return (
    <CommonFieldBox
      label={title}
      labelColor={isError ? FieldColors.red : titleColor}
      labelFontSize={16}
      fillColor={fillColor}
      borderColor={isError ? FieldColors.red : borderColor}
      minHeight={minHeight}
      radius={40}
      errorText={isError ? errorText : undefined}
    >
      <div className="common-chooser">
        <select
          className="common-chooser__select"
          style={{ color: textColor }}
          value={chosen}
          aria-label={title}
          aria-invalid={isError}
          data-testid={testId}
          onChange={(e) => {
            const index = Number(e.target.value);
            const text = items[index];
            if (e.target.value !== none && text !== undefined) onChanged(index, text);
          }}
        >
          {chosen === none && (
            <option value={none} disabled hidden>
              {hint}
            </option>
          )}
          {items.map((item, i) => (
            // Items may repeat a text; the position is the identity.
            <option key={i} value={String(i)}>
              {item}
            </option>
          ))}
        </select>
        <IonIcon className="common-chevron" icon={chevronDown} aria-hidden="true" />
      </div>
    </CommonFieldBox>
  );
}
