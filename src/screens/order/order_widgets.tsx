import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

/** The white back arrow of the order pages' app bars, doing what the page says. */
export const BackArrow = ({ onPress }: { onPress: () => void }) => <PageBackArrow onPress={onPress} />;

/** The teal arrow at the end of a distributor row. */
export function ForwardArrow() {
  return <IonIcon className="order-forward" icon={chevronForward} aria-hidden="true" />;
}
