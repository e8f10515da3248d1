// A blank Ionic React starter page, built with the app's own versions, as the yardstick of the
// start-up benchmark.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

// Sets up Ionic's shared configuration, so it has to run before the first Ionic component renders.
setupIonicReact();

/**
 * The benchmark stops its clock for this page when the ion-title becomes visible, so the header
 * must keep one.
 */
function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <div id="container" className="ion-text-center">
          <strong>Ready to create an app?</strong>
        </div>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
// Without an element with the id root nothing renders and nothing throws; the benchmark would then
// wait for the title until its time limit.
if (root) {
  createRoot(root).render(
    <IonApp>
      <Home />
    </IonApp>,
  );
}
