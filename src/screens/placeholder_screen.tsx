import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNavigator, useRoute } from '../navigation/navigator';

/** Stands in for a screen that is not built yet; names its route. */
export default function PlaceholderScreen() {
  const { name } = useRoute();
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="placeholder-route">{name}</h1>
        {nav.canPop() && <IonButton onClick={() => nav.pop()}>Back</IonButton>}
      </IonContent>
    </IonPage>
  );
}
