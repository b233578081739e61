import { useState, type CSSProperties } from 'react';
import './widgets.css';

export interface NetPictureProps {
  /** The picture's address; only http(s) pictures are fetched, anything else leaves the box empty. */
  src?: string;
  /** CSS lengths. */
  width: string;
  height?: string;
  radius?: string;
  /** "fill" stretches the picture to its box; "natural" keeps its proportions at the box's width. */
  fit?: 'fill' | 'cover' | 'natural';
  /** Names the picture for assistive technology. */
  alt?: string;
  /** Fetched only when near the viewport (a slide not shown yet): pictures in view come first. */
  lazy?: boolean;
  /** Called once the picture has loaded. */
  onLoad?: () => void;
}

const isHttpAddress = (url: string) => /^https?:\/\/\S+$/i.test(url);

/** A network picture in a box that stays empty until (and unless) the picture loads. */
export function NetPicture({
  src,
  width,
  height,
  radius,
  fit = 'fill',
  alt = '',
  lazy,
  onLoad,
}: NetPictureProps) {
  const address = src?.trim() ?? '';
  const url = isHttpAddress(address) ? address : undefined;
  return (
    <Picture
      key={url ?? ''}
      url={url}
      box={{ width, height, borderRadius: radius }}
      fit={fit}
      alt={alt}
      lazy={lazy}
      onLoad={onLoad}
    />
  );
}

function Picture({
  url,
  box,
  fit,
  alt,
  lazy,
  onLoad,
}: {
  url: string | undefined;
  box: CSSProperties;
  fit: NonNullable<NetPictureProps['fit']>;
  alt: string;
  lazy?: boolean;
  onLoad?: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const natural = fit === 'natural';
  return (
    <div className={natural ? 'lt-net-pic is-natural' : 'lt-net-pic'} style={box}>
      {url && !failed && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          referrerPolicy="no-referrer"
          loading={lazy ? 'lazy' : undefined}
          style={{ objectFit: natural ? undefined : fit, opacity: loaded ? 1 : 0 }}
          onLoad={() => {
            setLoaded(true);
            onLoad?.();
          }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
