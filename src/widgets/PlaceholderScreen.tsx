import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonBackButton } from './ionic/IonBackButton';

/** Stands in for a screen that is not built yet, so every route opens and shows its name. */
export function PlaceholderScreen({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-screen={name}>{name}</p>
        {children}
      </IonContent>
    </>
  );
}
