import { type CSSProperties, useRef, useState } from 'react';
import { oneAtATime } from '../Utils/oneAtATime';
import { AppColors } from '../Utils/palette';
import './CommonParts.css';

/**
 * The standard action button: brand orange, 80% of the screen wide and 7% high. While the promise
 * its action returns runs, further taps are ignored.
 */
export function MaterialButton({ label, onClick }: { label: string; onClick: () => unknown }) {
  const onClickRef = useRef(onClick);
  onClickRef.current = onClick;
  const [act] = useState(() => oneAtATime(() => onClickRef.current()));
  return (
    <button type="button" className="vimo-material-button" onClick={() => void act()}>
      {label}
    </button>
  );
}

/** The brand word. */
export function VimoText() {
  return <span className="vimo-brand-word">Vimo</span>;
}

/** A circular spinner of 30 by 30, stroke 3, centred in the space it is given. */
export function LoadingIndicator({ color = AppColors.brand }: { color?: string }) {
  return (
    <div className="vimo-loading-indicator" role="progressbar" aria-label="Loading">
      <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
        <circle cx="15" cy="15" r="13.5" fill="none" stroke={color} strokeWidth="3" />
      </svg>
    </div>
  );
}

/** An empty box of the given height or width (a CSS length, or pixels). */
export function SizedBox({
  height,
  width,
}: {
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
}) {
  return <div aria-hidden="true" style={{ height, width, flexShrink: 0 }} />;
}

/** A horizontal line of the colour and thickness (in pixels). */
export function Divider({ color, thickness }: { color: string; thickness: number }) {
  return <hr style={{ border: 0, margin: 0, borderTop: `${thickness}px solid ${color}`, width: '100%' }} />;
}
