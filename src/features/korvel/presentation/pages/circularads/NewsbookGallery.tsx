import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppNavigation } from '@/navigation/useNavigation.ts';
import { serverPictureUrl } from '@/core/serverPictureUrl.ts';
import type { AllNewsBookModel, NewsBook } from '@/features/korvel/data/models/AllNewsBookModel.ts';
import { GalleryCloseButton, notePictureSize, pageTransitionName } from './galleryParts.tsx';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './NewsbookGallery.css';

/** The viewer's code (with the zoomable view) comes with the strip, not with the app. */
const loadViewer = () => import('./GalleryPhotoViewWrapper.tsx');

/** How long a tap waits for its page picture before the viewer opens with its placeholder. */
const DECODE_WAIT_MS = 1500;

/** The page picture decoded before the viewer shows it, so the growing page is never blank. */
async function decodePage(page: NewsBook | undefined): Promise<void> {
  const src = serverPictureUrl(page?.url);
  if (src === undefined) return;
  const img = new Image();
  img.src = src;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      img.decode().then(() => notePictureSize(img)),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, DECODE_WAIT_MS))),
    ]);
  } catch {
    // The viewer shows its placeholder.
  } finally {
    clearTimeout(timer);
  }
}

let opening = false;

/** Opens the viewer of `newsbook` at page `index`, above the strip. Never rejects. */
export async function open(
  index: number,
  nav: AppNavigation,
  newsbook: AllNewsBookModel | undefined,
): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const [{ GalleryPhotoViewWrapper }] = await Promise.all([
      loadViewer(),
      decodePage(newsbook?.newsBook?.[index]),
    ]);
    nav.push('/newsbook/page', 'page', {
      build: () => <GalleryPhotoViewWrapper newsbook={newsbook} initialIndex={index} />,
    });
  } catch (error) {
    // The viewer's code could not be fetched (offline): the strip stays; the next tap tries again.
    console.warn('The leaflet viewer could not be loaded.', error);
  } finally {
    opening = false;
  }
}

/** One page in the strip: the picture as tall as the row, as wide as its shape makes it. */
export function GalleryExampleItemThumbnail({
  page,
  index,
  onTap,
}: {
  page: NewsBook;
  index: number;
  onTap: () => void;
}) {
  const src = serverPictureUrl(page.url);
  return (
    <button
      type="button"
      className="GalleryExampleItemThumbnail"
      onClick={onTap}
      aria-label={page.name ?? `Strona ${index + 1}`}
    >
      {src === undefined ? (
        <span className="GalleryExampleItemThumbnail-picture GalleryExampleItemThumbnail-missing" />
      ) : (
        <img
          className="GalleryExampleItemThumbnail-picture"
          src={src}
          alt=""
          decoding="async"
          loading={index < 3 ? 'eager' : 'lazy'}
          style={{ viewTransitionName: pageTransitionName(page, index) }}
          onLoad={(e) => notePictureSize(e.currentTarget)}
        />
      )}
    </button>
  );
}

/**
 * The leaflet's pages in a row over the dimmed screen below: tapping one
 * opens the viewer there.
 */
export function NewsbookGallery() {
  const nav = useNavigation();
  const newsbook = useAppData((b) => b.newsbook);
  const pages = newsbook?.newsBook ?? [];
  const root = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    loadViewer().catch(() => {});
  }, []);

  // Focus comes into the layer, so a keyboard starts there and Escape reaches it.
  useLayoutEffect(() => root.current?.focus({ preventScroll: true }), []);

  return (
    // A modal layer over the dimmed screen: Escape or a tap on the dark area closes it.
    <div
      ref={root}
      className="NewsbookGallery"
      role="dialog"
      aria-modal="true"
      aria-label="Gazetka"
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.preventDefault();
        nav.navigatePop();
      }}
      onClick={(e) => {
        if (!(e.target instanceof Element) || e.target.closest('button') === null) nav.navigatePop();
      }}
    >
      <div className="NewsbookGallery-closeRow">
        <GalleryCloseButton onClick={() => nav.navigatePop()} />
      </div>
      <div className="NewsbookGallery-body">
        <div ref={row} className="NewsbookGallery-row" role="list" aria-label="Strony gazetki">
          {pages.map((page, i) => (
            <div key={i} role="listitem" className="NewsbookGallery-item">
              <GalleryExampleItemThumbnail page={page} index={i} onTap={() => void open(i, nav, newsbook)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
