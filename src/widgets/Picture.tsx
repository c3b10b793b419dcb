import { type CSSProperties, type SyntheticEvent, useCallback, useState } from 'react';
import loadingPicture from '../assets/Images/turkey.svg';
import './Picture.css';

export interface PictureProps {
  /** The picture's address; empty or absent shows the placeholder. */
  src?: string | null;
  /** An asset shown when there is no address or the picture fails to load. */
  placeholder: string;
  /** An asset shown behind the picture while it loads; the placeholder by default. */
  backdrop?: string;
  alt?: string;
  className?: string;
  /** Fades the picture in once it arrives; otherwise it replaces its backdrop at once. */
  fadeIn?: boolean;
}

// The loading picture, a plate on the app's light orange, drawn as a gradient: as an SVG picture, the
// browser made it a document of its own, in the first frame of every screen with pictures.
const drawnBackdrops = new Map([
  [
    loadingPicture,
    'radial-gradient(circle farthest-side, #f49f69 calc(44% - 0.5px), #fdebdf calc(44% + 0.5px))',
  ],
]);

function loadingLook(backdrop: string): CSSProperties {
  return { background: drawnBackdrops.get(backdrop) ?? `url("${backdrop}") center / cover` };
}

// Straight on the element: a picture that arrives redraws itself, not its tile.
function showLoaded(img: HTMLImageElement): void {
  img.style.background = '';
  img.style.opacity = '1';
}

function dropLoadingLook(event: SyntheticEvent<HTMLImageElement>): void {
  showLoaded(event.currentTarget);
}

/**
 * A picture the browser already holds (seen earlier, as a row scrolled back into view) is whole
 * when its element is made: it shows at once, before the first paint, with no backdrop and no fade.
 * Fading every such picture in again made each row that came into a list cost a frame.
 */
function showAtOnceIfHeld(img: HTMLImageElement): void {
  if (img.complete && img.naturalWidth > 0) showLoaded(img);
}

/**
 * The element's address, set once. React sets an <img>'s address as it makes the element and
 * again once the element is in the page, and each time the browser looks the picture up: in a
 * long list, the most costly part of a row that comes in.
 */
function useAddressOnce(src: string): (img: HTMLImageElement | null) => void {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      img.src = src;
      showAtOnceIfHeld(img);
    },
    [src],
  );
}

/** A picture from the network that never shows the browser's broken-picture glyph. */
export function Picture({
  src,
  placeholder,
  backdrop = placeholder,
  alt = '',
  className,
  fadeIn = false,
}: PictureProps) {
  // Kept per address, so a new address starts loading afresh.
  const [failed, setFailed] = useState<string>();
  const setAddress = useAddressOnce(src ?? '');
  if (!src || failed === src) return <img className={className} src={placeholder} alt={alt} />;
  return (
    <img
      // A new address is a new element, with its loading look back.
      key={src}
      className={['picture', fadeIn && 'picture-fade-in', className].filter(Boolean).join(' ')}
      alt={alt}
      decoding="async"
      style={loadingLook(backdrop)}
      ref={setAddress}
      onLoad={dropLoadingLook}
      onError={() => setFailed(src)}
    />
  );
}
