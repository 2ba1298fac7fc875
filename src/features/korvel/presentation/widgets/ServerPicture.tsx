import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { serverPictureUrl } from '@/core/serverPictureUrl.ts';
import './ServerPicture.css';

export interface ServerPictureProps {
  /** The record's picture path under the server base URL ("url", "Url", "SplashUrl"); null shows the placeholder. */
  path: string | null;
  /** How the picture fills its box: cover crops, contain fits, scale-down fits but never enlarges. */
  fit?: 'cover' | 'contain' | 'scale-down';
  /** Where the picture sits in its box, as CSS object-position ("center", "top", "bottom"). */
  align?: string;
  /** Pictures below the fold: fetched only when near the viewport. */
  lazy?: boolean;
  alt?: string;
  /** Sizes the box; the box must have its size from its parent or this class, never from the picture. */
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * Every picture that comes from the server. The box takes its size from its
 * layout alone, so nothing moves when the picture arrives; until then, and
 * when it cannot be loaded, the box shows a neutral placeholder.
 */
export function ServerPicture({
  path,
  fit = 'cover',
  align = 'center',
  lazy = false,
  alt = '',
  className,
  style,
}: ServerPictureProps) {
  const src = serverPictureUrl(path) ?? null;
  return (
    // A new source starts over with its own phase.
    <ServerPictureBox
      key={src ?? ''}
      src={src}
      fit={fit}
      align={align}
      lazy={lazy}
      alt={alt}
      className={className}
      style={style}
    />
  );
}

interface BoxProps extends Required<Pick<ServerPictureProps, 'fit' | 'align' | 'lazy' | 'alt'>> {
  src: string | null;
  className: string | undefined;
  style: CSSProperties | undefined;
}

function ServerPictureBox({ src, fit, align, lazy, alt, className, style }: BoxProps) {
  const [phase, setPhase] = useState<Phase>(src === null ? 'failed' : 'loading');
  const img = useRef<HTMLImageElement>(null);

  // A picture from the memory cache may be complete before its load event is listened to.
  useLayoutEffect(() => {
    const el = img.current;
    if (el !== null && el.complete && el.naturalWidth > 0) setPhase('loaded');
  }, []);

  return (
    <div
      className={`ServerPicture ServerPicture--${phase}${className === undefined ? '' : ` ${className}`}`}
      style={style}
      data-testid="server-picture"
      data-phase={phase}
      {...(src === null && alt !== '' && { role: 'img', 'aria-label': alt })}
    >
      {src !== null && (
        <img
          ref={img}
          className="ServerPicture-img"
          src={src}
          alt={alt}
          style={{ objectFit: fit, objectPosition: align }}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </div>
  );
}
