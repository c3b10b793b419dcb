import { AppColors } from '../../Utils/palette';
import { settings } from '../../Utils/settings';
import { LoadingIndicator } from '../../widgets/CommonParts';
import { IonBackButton } from '../../widgets/ionic/IonBackButton';
import { IonButtons } from '../../widgets/ionic/IonButtons';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonTitle } from '../../widgets/ionic/IonTitle';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import './WebPageScreen.css';

export interface WebPageScreenProps {
  title: string;
  /** The page's path under the web pages address. */
  path: string;
}

/**
 * One of the service's web pages inside the app. The frame runs the page's scripts but is sandboxed:
 * the page gets no access to the app's origin or the native bridge and cannot navigate the app.
 */
export function WebPageScreen({ title, path }: WebPageScreenProps) {
  return (
    <>
      <IonHeader className="ion-no-border web-page-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <span className="web-page-header-balance" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="web-page-body">
          <LoadingIndicator color={AppColors.brand} />
          <iframe
            className="web-page-frame"
            title={title}
            src={`${settings.webPagesUrl}${path}`}
            sandbox="allow-scripts allow-forms allow-popups"
          />
        </div>
      </IonContent>
    </>
  );
}
