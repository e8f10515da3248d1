import { IonRippleEffect } from '@ionic/react';
import { FieldColors } from '../../theme/palette';
import './common.css';

export interface CommonSubmitButtonProps {
  height?: number;
  /** A CSS width; the full width when not given. */
  width?: number | string;
  textSize?: number;
  text: string;
  onPressed: () => void;
  fillColor?: string;
  textColor?: string;
  borderColor?: string;
  radius?: number;
  /** A button that can no longer act (shown faded); enabled when not given. */
  disabled?: boolean;
  /** The button of its form that the keyboard's action ("Go", Enter) presses. */
  submit?: boolean;
  testId?: string;
}

/** The rounded action button. */
export function CommonSubmitButton(props: CommonSubmitButtonProps) {
  const {
    height = 50,
    width = '100%',
    textSize = 18,
    text,
    onPressed,
    fillColor = FieldColors.orange,
    textColor = FieldColors.white,
    borderColor = FieldColors.orange,
    radius = 40,
    disabled = false,
    submit = false,
    testId,
  } = props;
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className="common-submit-button ion-activatable"
      style={{
        height,
        width,
        fontSize: textSize,
        color: textColor,
        backgroundColor: fillColor,
        borderColor,
        borderRadius: radius,
        opacity: disabled ? 0.5 : undefined,
      }}
      disabled={disabled}
      data-testid={testId}
      onClick={onPressed}
    >
      {text}
      {/* the press highlight takes the text colour */}
      <IonRippleEffect />
    </button>
  );
}
