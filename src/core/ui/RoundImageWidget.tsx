import { useState, type CSSProperties } from 'react';
import { defaultUserImage } from '../../assets/images';
import { u } from './units';
import './widgets.css';

export interface RoundImageWidgetProps {
  /** Design units (logical pixels with `unit` "px"). */
  width: number;
  height: number;
  radius: number;
  /** The attendance screens measure in logical pixels. */
  unit?: 'design' | 'px';
  /** The picture's address; empty when there is none. */
  url?: string | null;
  /**
   * The picture shown until the network one has loaded; the default user picture when absent,
   * nothing at all when null.
   */
  placeholder?: string | null;
}

const isHttpAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);

/** A network picture cropped to cover a rounded box, over a placeholder that stays when it fails. */
export function RoundImageWidget({
  width,
  height,
  radius,
  unit = 'design',
  url,
  placeholder,
}: RoundImageWidgetProps) {
  const len = (n: number) => (unit === 'px' ? `${n}px` : u(n));
  const address = url?.trim() ?? '';
  // Only http(s) pictures are fetched; anything else keeps the placeholder.
  const src = isHttpAddress(address) ? address : undefined;
  return (
    <RoundImage
      key={src ?? ''}
      src={src}
      placeholder={placeholder === undefined ? defaultUserImage : placeholder}
      style={{ width: len(width), height: len(height), borderRadius: len(radius) }}
    />
  );
}

/** Pictures already shown once: a row drawn again (a list scrolled back) shows them at once, no fade. */
const shownPictures = new Set<string>();

function RoundImage({
  src,
  placeholder,
  style,
}: {
  src: string | undefined;
  placeholder: string | null;
  style: CSSProperties;
}) {
  const [loaded, setLoaded] = useState(() => src !== undefined && shownPictures.has(src));
  const [failed, setFailed] = useState(false);
  return (
    <div className={loaded ? 'lt-round-image is-loaded' : 'lt-round-image'} style={style}>
      {placeholder !== null && (
        <img className="lt-round-image-ph" src={placeholder} alt="" draggable={false} />
      )}
      {src && !failed && (
        <img
          className="lt-round-image-net"
          src={src}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => {
            shownPictures.add(src);
            setLoaded(true);
          }}
          onError={() => {
            shownPictures.delete(src);
            setLoaded(false);
            setFailed(true);
          }}
        />
      )}
    </div>
  );
}
