import { SafeHtml } from '../common/safe_html';
import './opening.css';

export interface OpeningInformationContainerProps {
  html: string;
}

/** A white rounded box that scrolls a server HTML text, its scroll bar always shown. */
export function OpeningInformationContainer({ html }: OpeningInformationContainerProps) {
  return (
    <div className="opening-information">
      <div className="opening-information__scroll" data-testid="opening-information-scroll">
        <SafeHtml html={html} className="opening-information__html" />
      </div>
    </div>
  );
}
