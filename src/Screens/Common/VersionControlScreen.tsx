/*
 * Shows a popup saying the installed version is no longer supported, with an "Update" button that
 * opens the store listing named in the settings. The version to print comes from the caller:
 * nothing here compares versions or decides when the screen appears. The popup is drawn on every
 * render and has no closing action of its own, so leaving it is up to whoever shows the screen.
 */
import updated from '../../assets/Images/updated.svg';
import { openStoreListing } from '../../platform/device';
import { settings } from '../../Utils/settings';
import { BlockingPopup } from '../../widgets/BlockingPopup';
import { IonContent } from '../../widgets/ionic/IonContent';

export interface VersionControlScreenProps {
  /** The lowest supported version, as the server gave it. */
  version: string;
}

function openStore(): void {
  // The button does not wait for this promise, so without the catch a failed opening would surface
  // as an unhandled rejection.
  openStoreListing(settings.storeUrl).catch(() => {
    // The store could not be opened: the popup simply stays.
  });
}

export default function VersionControlScreen({ version }: VersionControlScreenProps) {
  return (
    <IonContent>
      <BlockingPopup label="New Version">
        <img src={updated} alt="" style={{ height: '18vh' }} />
        <div style={{ fontSize: 18, fontWeight: 700, color: 'var(--vimo-text)' }}>New Version</div>
        <div style={{ fontSize: 15, fontWeight: 500 }}>V{version}</div>
        <div style={{ fontSize: 15, fontWeight: 500, color: 'var(--vimo-muted)', width: '60vw' }}>
          The current version of this application is no longer supported.
        </div>
        <button
          type="button"
          className="blocking-popup-button"
          style={{ minWidth: '35vw', minHeight: '6vh' }}
          onClick={openStore}
        >
          Update
        </button>
      </BlockingPopup>
    </IonContent>
  );
}
