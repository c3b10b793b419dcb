import { IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { refuseBackButton } from '../Utils/backButton';
import './BlockingPopup.css';

/** A popup over an empty page that neither a tap outside nor the back button closes. */
export function BlockingPopup({ label, children }: { label: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Opens after the page's first frame.
    const frame = requestAnimationFrame(() => setOpen(true));
    const release = refuseBackButton();
    return () => {
      cancelAnimationFrame(frame);
      release();
    };
  }, []);

  return (
    <IonModal isOpen={open} backdropDismiss={false} className="blocking-popup" aria-label={label}>
      <div className="blocking-popup-body">{children}</div>
    </IonModal>
  );
}
