import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../navigation/navigator';

/** Stands in for a hub page that is not built yet; names the page. */
export function HubPlaceholderPage({ name }: { name: string }) {
  return (
    <div style={{ padding: 16 }} data-testid="hub-page-name">
      <h2>{name}</h2>
    </div>
  );
}

/** Stands in for a screen the hub pushes that is not built yet; names it and can be closed. */
export function PushedPlaceholderScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h2 data-testid="pushed-placeholder-name">{name}</h2>
        <IonButton onClick={() => navigator.pop()}>Back</IonButton>
      </IonContent>
    </IonPage>
  );
}
