import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

/** The teal arrow at the end of a distributor row. */
export function ForwardArrow() {
  return <IonIcon className="order-forward" icon={chevronForward} aria-hidden="true" />;
}
