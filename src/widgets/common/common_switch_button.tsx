import { IonRippleEffect } from '@ionic/react';
import { FieldColors } from '../../theme/palette';
import './common.css';

export interface CommonSwitchButtonProps {
  /** 0 the left half, 1 the right half. */
  selectedIndex: number;
  height?: number;
  width?: number | string;
  textSize?: number;
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
  selectedFillColor?: string;
  selectedTextColor?: string;
  unselectedFillColor?: string;
  unselectedTextColor?: string;
  borderColor?: string;
}

/** A two-part toggle; the page moves the selection. */
export function CommonSwitchButton(props: CommonSwitchButtonProps) {
  const {
    selectedIndex,
    height = 40,
    width = '100%',
    textSize = 16,
    leftText,
    rightText,
    onLeft,
    onRight,
    selectedFillColor = FieldColors.teal,
    selectedTextColor = FieldColors.white,
    unselectedFillColor = 'transparent',
    unselectedTextColor = FieldColors.teal,
    borderColor = FieldColors.teal,
  } = props;

  const buildButton = (index: 0 | 1, text: string, onTap: () => void) => {
    const selected = index === selectedIndex;
    return (
      <button
        type="button"
        className={`common-switch__half ion-activatable ${index === 0 ? 'common-switch__half--left' : 'common-switch__half--right'}`}
        aria-pressed={selected}
        style={{
          fontSize: textSize,
          backgroundColor: selected ? selectedFillColor : unselectedFillColor,
          color: selected ? selectedTextColor : unselectedTextColor,
        }}
        onClick={onTap}
      >
        {text}
        <IonRippleEffect />
      </button>
    );
  };

  return (
    <div className="common-switch" style={{ height, width, borderColor }}>
      {buildButton(0, leftText, onLeft)}
      {buildButton(1, rightText, onRight)}
    </div>
  );
}
