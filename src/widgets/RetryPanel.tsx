import { MaterialButton } from './CommonParts';
import { IonContent } from './ionic/IonContent';
import './RetryPanel.css';

/**
 * In place of what did not load: why, when it is not told elsewhere, and "Retry". While the load
 * that "Retry" starts runs, further taps are ignored.
 */
export function RetryPanel({ message, onRetry }: { message?: string; onRetry: () => unknown }) {
  return (
    <div className="retry-panel" role="alert">
      {message && <p className="retry-panel-message">{message}</p>}
      <MaterialButton label="Retry" onClick={onRetry} />
    </div>
  );
}

interface RetryPageProps {
  /** The page's name, as the journeys find it. */
  screen?: string;
  message: string;
  onRetry: () => unknown;
}

/** A list whose first page did not load: the panel over the whole content area. */
export function RetryPage({ screen, message, onRetry }: RetryPageProps) {
  return (
    <IonContent>
      <div data-screen={screen} className="retry-page">
        <RetryPanel message={message} onRetry={onRetry} />
      </div>
    </IonContent>
  );
}
