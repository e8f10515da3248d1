import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './about.css';

/** One menu line with a grey forward arrow and a divider below. */
export function AboutRow({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <div className="about-row" data-testid={testId}>
      <button type="button" className="about-row__line" onClick={onTap}>
        <span>{text}</span>
        <IonIcon icon={chevronForward} className="about-row__arrow" aria-hidden="true" />
      </button>
      <hr className="about-row__divider" />
    </div>
  );
}
