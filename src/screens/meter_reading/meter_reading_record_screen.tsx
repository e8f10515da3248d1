import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../navigation/navigator';

/** Stands in for the reading history until it is built. */
export default function MeterReadingRecordScreen({ memberId }: { memberId: number }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h2 data-testid="pushed-placeholder-name">Meter Reading History {memberId}</h2>
        <IonButton onClick={() => navigator.pop()}>Back</IonButton>
      </IonContent>
    </IonPage>
  );
}
