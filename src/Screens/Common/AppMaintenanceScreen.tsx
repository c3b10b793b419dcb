/*
 * Puts a maintenance notice in a blocking popup whose one button calls exitApp. It takes no props,
 * keeps no state and does no navigation itself, so whatever opens it decides when it appears.
 */
import repairing from '../../assets/Images/repairing.svg';
import { exitApp } from '../../platform/device';
import { BlockingPopup } from '../../widgets/BlockingPopup';
import { IonContent } from '../../widgets/ionic/IonContent';

/**
 * Shared by both text lines so they stay alike; one object serves each render.
 */
const message = { fontSize: 17, fontWeight: 500, color: 'var(--vimo-muted)' } as const;

export default function AppMaintenanceScreen() {
  return (
    <IonContent>
      <BlockingPopup label="App Maintenance">
        <div style={{ fontSize: 20, fontWeight: 500, color: '#000' }}>App Maintenance</div>
        <img src={repairing} alt="" style={{ height: '20vh' }} />
        <div style={message}>Sorry, Vimo under maintenance</div>
        <div style={message}>We'll be back soon!</div>
        <button
          type="button"
          className="blocking-popup-button"
          style={{ minWidth: '25vw', minHeight: '5.5vh' }}
          onClick={() => void exitApp()}
        >
          Ok
        </button>
      </BlockingPopup>
    </IonContent>
  );
}
