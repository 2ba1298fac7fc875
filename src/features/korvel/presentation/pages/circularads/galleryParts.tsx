import type { NewsBook } from '@/features/korvel/data/models/AllNewsBookModel.ts';
import { assets } from '@/core/assets.ts';
import type { Size } from './zoomLimits.ts';
import './galleryParts.css';

/** The shared-element name of a page: its thumbnail in the strip grows into it in the viewer. */
export function pageTransitionName(page: NewsBook, index: number): string {
  return page.id === null ? `newsbook-page-at-${index}` : `newsbook-page-${page.id}`;
}

/** The close image of the strip and the viewer: 40 × 40, 30 from the top and the right. */
export function GalleryCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="GalleryCloseButton" onClick={onClick} aria-label="Zamknij">
      <img src={assets.close} alt="" width={40} height={40} />
    </button>
  );
}

/** The natural sizes of the page pictures seen so far, by address: the viewer lays a known page out at once. */
export const pictureSizes = new Map<string, Size>();

/** Notes the natural size of a loaded picture. */
export function notePictureSize(img: HTMLImageElement): Size | undefined {
  if (img.naturalWidth === 0 || img.naturalHeight === 0) return undefined;
  const size = { width: img.naturalWidth, height: img.naturalHeight };
  pictureSizes.set(img.currentSrc || img.src, size);
  return size;
}
