import type { ReactNode } from 'react';
import './common.css';

// The palette lives with the theme; it is still offered here for the fields' users.
export { FieldColors } from '../../theme/palette';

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
