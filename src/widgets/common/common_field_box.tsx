import type { ReactNode } from 'react';
import './common.css';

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
  /** Added to the box's own classes. */
  boxClassName?: string;
  children: ReactNode;
}

/** The rounded, bordered one-row box that every form field shares. */
export function CommonFieldBox(props: CommonFieldBoxProps) {
  const { label, labelColor, labelFontSize, fillColor, borderColor, minHeight, radius, multiline, errorText, labelId, boxClassName } =
    props;
  const boxClasses = ['common-field__box', multiline ? 'common-field__box--multiline' : '', boxClassName ?? ''].filter(Boolean).join(' ');
  return (
    <div className="common-field">
      <div
        className={boxClasses}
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
