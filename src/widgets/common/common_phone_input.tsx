import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { CommonFieldBox } from './common_field_box';
import { FieldColors } from '../../theme/palette';
import { filterDigits } from './input_filters';

export interface CommonPhoneInputProps {
  title: string;
  titleColor?: string;
  textColor?: string;
  fillColor?: string;
  borderColor?: string;
  /** The number without its prefix, owned by the screen. */
  value: string;
  onChange: (text: string) => void;
  isError: boolean;
  errorText: string;
  minHeight?: number;
  titleFontSize?: number;
  textFontSize?: number;
  radius?: number;
  /** Such as "852", "853"; shown with a "+" in front. */
  prefixes: readonly string[];
  selectedPrefix: string | undefined;
  /** Called with the prefix without "+". */
  onPrefixChanged: (prefix: string) => void;
  maxLength?: number;
  testId?: string;
}

/** A mobile-number field: a prefix chooser and a digits-only number. */
export function CommonPhoneInput(props: CommonPhoneInputProps) {
  const l10n = useL10n();
  const {
    title,
    titleColor = FieldColors.grey,
    textColor = FieldColors.black,
    fillColor = FieldColors.white,
    borderColor = FieldColors.fieldTeal,
    value,
    onChange,
    isError,
    errorText,
    minHeight = 30,
    titleFontSize = 15,
    textFontSize = 15,
    radius = 40,
    prefixes,
    selectedPrefix,
    onPrefixChanged,
    maxLength = 8,
    testId,
  } = props;
  const chosen = selectedPrefix !== undefined && prefixes.includes(selectedPrefix) ? selectedPrefix : '';

  return (
    <CommonFieldBox
      label={title}
      labelColor={isError ? FieldColors.red : titleColor}
      labelFontSize={titleFontSize}
      fillColor={fillColor}
      borderColor={isError ? FieldColors.red : borderColor}
      minHeight={minHeight}
      radius={radius}
      errorText={isError ? errorText : undefined}
    >
      <div className="common-field__value">
        <div className="common-chooser" style={{ flex: '5 1 0' }}>
          <select
            className="common-chooser__select"
            value={chosen}
            aria-label={tr(l10n, 'Prefix', '區號')}
            data-testid={testId === undefined ? undefined : `${testId}-prefix`}
            onChange={(e) => {
              if (e.target.value !== '') onPrefixChanged(e.target.value);
            }}
          >
            {chosen === '' && <option value="" disabled hidden />}
            {prefixes.map((p) => (
              <option key={p} value={p}>
                {`+${p}`}
              </option>
            ))}
          </select>
          <IonIcon className="common-chevron" icon={chevronDown} aria-hidden="true" />
        </div>
        <input
          className="common-field__input"
          style={{ flex: '6 1 0', color: textColor, fontSize: textFontSize, textAlign: 'end' }}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          value={value}
          aria-label={title}
          aria-invalid={isError}
          data-testid={testId}
          onChange={(e) => onChange(filterDigits(value, e.target.value, maxLength))}
        />
      </div>
    </CommonFieldBox>
  );
}
