import type { ReactNode } from 'react';
import './common.css';

/** The app's field colours. */
export const FieldColors = {
  teal: '#4DACA6',
  fieldTeal: '#62ACB6',
  red: '#F44336',
  grey: '#9E9E9E',
  orange: '#FF9800',
  lightTeal: '#BFE4DD',
  black: '#000000',
  white: '#FFFFFF',
} as const;

export interface CommonFieldBoxProps {
  /** The label, or undefined for none (then no gap either). */
  label?: ReactNode;
  labelColor: string;
  labelFontSize: number;
  fillColor: string;
  borderColor: string;
  minHeight: number;
  radius: number;
  multiline?: boolean;
  /** Shown below the box in red when given. */
  errorText?: string | undefined;
  labelId?: string;
  children: ReactNode;
}

/** The rounded, bordered one-row box that every form field shares. */
export function CommonFieldBox(props: CommonFieldBoxProps) {
  const { label, labelColor, labelFontSize, fillColor, borderColor, minHeight, radius, multiline, errorText, labelId } =
    props;
  return (
    <div className="common-field">
      <div
        className={multiline ? 'common-field__box common-field__box--multiline' : 'common-field__box'}
        data-part="box"
        style={{ minHeight, backgroundColor: fillColor, borderColor, borderRadius: radius }}
      >
        {label !== undefined && (
          <span className="common-field__label" id={labelId} style={{ color: labelColor, fontSize: labelFontSize }}>
            {label}
          </span>
        )}
        {props.children}
      </div>
      {errorText !== undefined && (
        <div className="common-field__error" role="alert" data-part="error">
          {errorText}
        </div>
      )}
    </div>
  );
}
