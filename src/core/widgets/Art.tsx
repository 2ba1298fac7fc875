import type { CSSProperties } from 'react';
import laterArt from 'virtual:korvel-later-art';
import { ART_SPRITE_ID, artSymbolId, INLINE_ART, inlineArtAt } from '../inlineArt.ts';
import './Art.css';

const BASE = import.meta.env.BASE_URL;

/**
 * Makes sure the page's sprite holds the symbol `id`: one of the pictures not
 * in the first view is put into it the first time it is drawn (its own ids
 * go with it). A page without the sprite (tests) is left as it is.
 */
export function placeArtSymbol(id: string, doc: Document = document): void {
  const sprite = doc.getElementById(ART_SPRITE_ID);
  if (sprite === null || doc.getElementById(id) !== null) return;
  const symbol = laterArt[id];
  if (symbol !== undefined) sprite.insertAdjacentHTML('beforeend', symbol);
}

export interface ArtProps {
  /** The picture's address, from `assets`. */
  src: string;
  className?: string;
  width?: number;
  height?: number;
  /** What the picture shows, for assistive technology; none: it is decoration. */
  label?: string;
  /** How the picture fits a box of another shape (as SVG's `preserveAspectRatio`). */
  aspect?: string;
  'data-testid'?: string;
}

/**
 * One of the app's own pictures, drawn inside the page from the pictures
 * sprite when it is one of the inlined ones (see `INLINE_ART`), otherwise as
 * an image; sized and placed as an image would be.
 */
export function Art({ src, className, width, height, label, aspect, 'data-testid': testId }: ArtProps) {
  const path = inlineArtAt(src, BASE);
  if (path === undefined) {
    return (
      <img
        className={className}
        src={src}
        alt={label ?? ''}
        width={width}
        height={height}
        data-testid={testId}
      />
    );
  }
  const [w, h] = INLINE_ART[path];
  const symbol = artSymbolId(path);
  // Before the <use> is in the page, so that it never draws an empty frame.
  placeArtSymbol(symbol);
  return (
    <svg
      className={className === undefined ? 'Art' : `Art ${className}`}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio={aspect}
      width={width}
      height={height}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      focusable="false"
      data-art={src}
      data-testid={testId}
    >
      <use href={`#${symbol}`} />
    </svg>
  );
}

/**
 * How a layer's picture lies in it, as a CSS background would: at the
 * layer's full width from its top (`top`), from its foot (`bottom`) or about
 * its middle (`center`); at the width of the screen column, from the top
 * right (`screenRight`); or as large as fits, from the top (`containTop`).
 * What reaches past the layer is cut off.
 */
export type ArtFit = 'top' | 'bottom' | 'center' | 'screenRight' | 'containTop';

export interface ArtLayerProps {
  src: string;
  fit: ArtFit;
  /** Places and sizes the layer. */
  className: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'data-active'?: boolean;
}

/** A decorative layer holding one of the app's pictures (see `Art`), placed as `fit` says. */
export function ArtLayer({ src, fit, className, style, ...data }: ArtLayerProps) {
  return (
    <div className={`ArtLayer ${className}`} style={style} aria-hidden="true" {...data}>
      <Art
        src={src}
        className={`ArtLayer-picture ArtLayer-picture--${fit}`}
        aspect={fit === 'containTop' ? 'xMidYMin meet' : undefined}
      />
    </div>
  );
}
