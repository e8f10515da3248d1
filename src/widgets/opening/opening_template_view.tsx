import type { ReactNode } from 'react';
import { CommonSubmitButton } from '../common/common_submit_button';
import { FieldColors } from '../../theme/palette';
import './opening.css';

export interface OpeningTemplateViewProps {
  /** While the page's text is loading: the frame and its title only, without body or buttons. */
  loading?: boolean;
  title: string;
  subtitle: string;
  body: ReactNode;
  leftButtonText: string;
  rightButtonText: string;
  leftButtonAction: () => void;
  rightButtonAction: () => void;
}

/** The frame of the first-run pages: title, body, and a bar of two buttons. */
export function OpeningTemplateView(props: OpeningTemplateViewProps) {
  const { loading = false, title, subtitle, body, leftButtonText, rightButtonText, leftButtonAction, rightButtonAction } =
    props;
  return (
    <div className="opening-template" data-loading={loading ? 'true' : undefined}>
      <h1 className="opening-template__title">{title}</h1>
      <p className="opening-template__subtitle">{subtitle}</p>
      <div className="opening-template__body">{!loading && body}</div>
      <div className="opening-template__bar">
        {!loading && (
          <>
            <CommonSubmitButton
              width="40%"
              text={leftButtonText}
              onPressed={leftButtonAction}
              fillColor={FieldColors.white}
              textColor={FieldColors.grey}
              borderColor={FieldColors.grey}
            />
            <CommonSubmitButton
              width="40%"
              text={rightButtonText}
              onPressed={rightButtonAction}
              fillColor={FieldColors.orange}
              textColor={FieldColors.white}
              borderColor={FieldColors.orange}
            />
          </>
        )}
      </div>
    </div>
  );
}
