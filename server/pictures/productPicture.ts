import type { ArtKey } from './art/ArtKey.ts';
import { ART } from './art/artLibrary.ts';
import { svgDocument } from './svg.ts';

/**
 * A product's picture: the drawn product on a clear background, 600 × 600,
 * so it sits on the white tiles of every product list.
 */
export function productPicture(art: ArtKey): string {
  return svgDocument(600, 600, ART[art]('p'));
}
