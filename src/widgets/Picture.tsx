import { type CSSProperties, useState } from 'react';

export interface PictureProps {
  /** The picture's address; empty or absent shows the placeholder. */
  src?: string | null;
  /** An asset shown when there is no address or the picture fails to load. */
  placeholder: string;
  /** An asset shown behind the picture while it loads; the placeholder by default. */
  backdrop?: string;
  alt?: string;
  className?: string;
}

const fadeIn: CSSProperties = { transition: 'opacity 300ms' };

function loadingLook(backdrop: string): CSSProperties {
  return { ...fadeIn, background: `url("${backdrop}") center / cover`, opacity: 0.6 };
}

/** A picture from the network that never shows the browser's broken-picture glyph. */
export function Picture({ src, placeholder, backdrop = placeholder, alt = '', className }: PictureProps) {
  // Kept per address, so a new address starts loading afresh.
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  if (!src || failed === src) return <img className={className} src={placeholder} alt={alt} />;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      style={loaded === src ? fadeIn : loadingLook(backdrop)}
      onLoad={() => setLoaded(src)}
      onError={() => setFailed(src)}
    />
  );
}
