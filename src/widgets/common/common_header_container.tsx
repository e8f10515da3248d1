import type { CSSProperties } from 'react';
import './common.css';

export interface CommonHeaderContainerProps {
  leftText: string;
  rightText?: string;
  leftStyle?: CSSProperties;
  rightStyle?: CSSProperties;
}

/** A section caption with a small note at the end of the row. */
export function CommonHeaderContainer({ leftText, rightText = '', leftStyle, rightStyle }: CommonHeaderContainerProps) {
  return (
    <div className="common-header-container">
      <span className="common-header-container__left" style={leftStyle}>
        {leftText}
      </span>
      <span className="common-header-container__right" style={rightStyle}>
        {rightText}
      </span>
    </div>
  );
}
