import type { MouseEvent, ReactNode } from 'react';

/**
 * The form around a screen's fields, so that the keyboard's action ("Go", Enter) presses the form's
 * submit button, with the button's own guard against a second request; the page itself stays.
 */
export function KeyboardForm(props: { className: string; onClick?: (e: MouseEvent) => void; children: ReactNode }) {
  const { className, onClick, children } = props;
  return (
    <form className={className} noValidate onClick={onClick} onSubmit={(e) => e.preventDefault()}>
      {children}
    </form>
  );
}
