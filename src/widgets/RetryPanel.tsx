import { MaterialButton } from './CommonParts';
import './RetryPanel.css';

/**
 * In place of what did not load: why, and "Retry". While the load that "Retry" starts runs, further
 * taps are ignored.
 */
export function RetryPanel({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return (
    <div className="retry-panel" role="alert">
      <p className="retry-panel-message">{message}</p>
      <MaterialButton label="Retry" onClick={onRetry} />
    </div>
  );
}
