import { IonRippleEffect } from '@ionic/react';
import { CommonFieldBox } from './common_field_box';
import { FieldColors } from '../../theme/palette';

export interface CommonReadOnlyContainerProps {
  /** The label; "" for none. */
  title: string;
  value: string;
  titleColor?: string;
  valueColor?: string;
  fillColor?: string;
  borderColor?: string;
  minHeight?: number;
  titleFontSize?: number;
  valueFontSize?: number;
  radius?: number;
  flag?: boolean;
  /** Without it the box ignores taps, even when `onTap` is given; with it the whole box is one button. */
  tappable?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A labelled value that cannot be edited; optionally a tap target (a link, a number to call, an account). */
export function CommonReadOnlyContainer(props: CommonReadOnlyContainerProps) {
  const {
    title,
    value,
    titleColor = FieldColors.grey,
    valueColor = FieldColors.fieldTeal,
    fillColor = FieldColors.white,
    borderColor = FieldColors.fieldTeal,
    minHeight = 30,
    titleFontSize = 15,
    valueFontSize = 15,
    radius = 40,
    tappable = false,
    onTap,
    testId,
  } = props;
  const hasLabel = title !== '';
  const action = tappable ? onTap : undefined;
  const style = { color: valueColor, fontSize: valueFontSize, textAlign: hasLabel ? ('end' as const) : ('start' as const) };

  return (
    <CommonFieldBox
      {...(hasLabel ? { label: title } : {})}
      labelColor={titleColor}
      labelFontSize={titleFontSize}
      fillColor={fillColor}
      borderColor={borderColor}
      minHeight={minHeight}
      radius={radius}
      {...(action ? { boxClassName: 'common-readonly--tappable' } : {})}
    >
      {action ? (
        // The button is the value, but its tap area and press ripple cover the whole box, label included.
        <button
          type="button"
          className="common-readonly__value common-readonly__value--tappable ion-activatable"
          style={style}
          aria-label={hasLabel ? `${title} ${value}` : value}
          data-testid={testId}
          onClick={action}
        >
          {value}
          <IonRippleEffect style={{ borderRadius: radius, color: valueColor }} />
        </button>
      ) : (
        <span className="common-readonly__value" style={style} data-testid={testId}>
          {value}
        </span>
      )}
    </CommonFieldBox>
  );
}
