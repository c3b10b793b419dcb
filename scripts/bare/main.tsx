// The start-up benchmark's yardstick: the least an Ionic React page in md mode does before it paints.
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
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

// Comes before the first render, as Ionic's components take their mode from this setup; naming md
// keeps the page the same whatever platform the browser reports.
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
// The start-up benchmark waits for an `h1` or `p` whose whole text is "A bare Ionic page.";
// rewording it here alone would leave each bare start waiting until its 60 second timeout.
createRoot(container).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>A bare Ionic page.</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
