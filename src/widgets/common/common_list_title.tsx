import type { KeyboardEvent, ReactNode } from 'react';
import './common.css';

export interface CommonListTitleProps {
  title: ReactNode;
  subtitle: ReactNode;
  /** Usually a forward arrow. */
  trailing: ReactNode;
  onTap: () => void;
  testId?: string;
}

/** A tappable list row with a divider below. */
export function CommonListTitle({ title, subtitle, trailing, onTap, testId }: CommonListTitleProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div className="common-list-title" role="button" tabIndex={0} onClick={onTap} onKeyDown={onKey} data-testid={testId}>
      <div className="common-list-title__row">
        <div className="common-list-title__texts">
          {title}
          {subtitle}
        </div>
        <div className="common-list-title__trailing">{trailing}</div>
      </div>
      <hr className="common-list-title__divider" />
    </div>
  );
}
