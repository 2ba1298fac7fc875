import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { serverPictureUrl } from '@/core/serverPictureUrl.ts';
import type { AllNewsBookModel, NewsBook } from '@/features/korvel/data/models/AllNewsBookModel.ts';
import { GalleryCloseButton, notePictureSize, pageTransitionName, pictureSizes } from './galleryParts.tsx';
import { useGalleryGestures, type TrackMotion } from './useGalleryGestures.ts';
import { relativeZoomLimits, type Size } from './zoomLimits.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './GalleryPhotoViewWrapper.css';

/** Pages kept decoded on either side of the one on show. */
const NEIGHBOURS = 1;
/** The scale a double tap zooms to, relative to the contained scale (capped by the page's maximum). */
const DOUBLE_TAP_SCALE = 2.5;
/** One press of + or − on a keyboard. */
const KEY_ZOOM_STEP = 0.4;

/**
 * The leaflet viewer: one page at a time on black, full screen, starting at
 * `initialIndex`, swiped sideways (bouncing at either end), each page
 * pinch- and double-tap-zoomable within its limits. Only the page on show and
 * its neighbours are mounted, so at most three pictures are decoded.
 */
export function GalleryPhotoViewWrapper({
  newsbook,
  initialIndex,
}: {
  newsbook: AllNewsBookModel | undefined;
  initialIndex: number;
}) {
  const nav = useNavigation();
  const pages = newsbook?.newsBook ?? [];
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(pages.length - 1, 0)),
  );
  const [screen, setScreen] = useState<Size | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const controls = useRef(new Map<number, ReactZoomPanPinchContentRef>());

  useLayoutEffect(() => {
    const el = root.current!;
    const measure = () => setScreen({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // The arrow keys turn the pages from the start.
    el.focus({ preventScroll: true });
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  /** Puts the row of pages at the page on show, moved by `offset` pixels. */
  const place = (offset: number, motion: TrackMotion) => {
    const el = track.current;
    if (el === null) return;
    el.dataset.motion = motion;
    el.style.transform = `translate3d(calc(${-index * 100}% + ${offset}px), 0, 0)`;
  };

  useLayoutEffect(() => {
    place(0, 'turn');
    // Pages left behind go back to their first scale.
    for (const [i, ref] of controls.current) if (i !== index) void ref.resetTransform(0);
    // place reads `index` only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const gestures = useGalleryGestures({
    index,
    count: pages.length,
    width: screen?.width ?? 1,
    place,
    turnTo: setIndex,
    onDoubleTap: (x, y) => toggleZoom(controls.current.get(index), x, y),
  });

  return (
    <div
      ref={root}
      className="GalleryPhotoViewWrapper"
      role="region"
      aria-roledescription="przeglądarka gazetki"
      aria-label={`Strona ${index + 1} z ${pages.length}`}
      tabIndex={-1}
      {...gestures}
      onKeyDown={(e) => {
        if (e.key === 'ArrowLeft' && index > 0) setIndex(index - 1);
        if (e.key === 'ArrowRight' && index < pages.length - 1) setIndex(index + 1);
        if (e.key === 'Escape') {
          e.preventDefault();
          nav.navigatePop();
        }
        const zoom = e.key === '+' || e.key === '=' ? 1 : e.key === '-' || e.key === '−' ? -1 : 0;
        const ref = controls.current.get(index);
        if (zoom !== 0 && ref !== undefined) {
          e.preventDefault();
          animateJump(ref);
          if (zoom > 0) void ref.zoomIn(KEY_ZOOM_STEP, 0);
          else void ref.zoomOut(KEY_ZOOM_STEP, 0);
        }
      }}
    >
      <div ref={track} className="GalleryPhotoViewWrapper-track" data-index={index}>
        {pages.map((page, i) => (
          <div key={i} className="GalleryPhotoViewWrapper-page" aria-hidden={i === index ? undefined : true}>
            {screen !== undefined && Math.abs(i - index) <= NEIGHBOURS && (
              <ZoomPage
                page={page}
                index={i}
                screen={screen}
                active={i === index}
                onControls={(ref) => {
                  if (ref === null) controls.current.delete(i);
                  else controls.current.set(i, ref);
                }}
              />
            )}
          </div>
        ))}
      </div>
      <GalleryCloseButton onClick={() => nav.navigatePop()} />
    </div>
  );
}

/** The zoomable view animates by the wall clock; a CSS transition animates its next jump instead. */
function animateJump(ref: ReactZoomPanPinchContentRef): void {
  const content = ref.instance.contentComponent;
  if (content === null) return;
  content.classList.add('GalleryPhotoViewWrapper-content--animating');
  const done = () => content.classList.remove('GalleryPhotoViewWrapper-content--animating');
  content.addEventListener('transitionend', done, { once: true });
  setTimeout(done, 400);
}

/** Double tap: from the first scale zoom in at the finger; from any other scale go back. */
function toggleZoom(ref: ReactZoomPanPinchContentRef | undefined, x: number, y: number): void {
  if (ref === undefined) return;
  const { scale } = ref.state;
  const max = ref.instance.setup.maxScale;
  animateJump(ref);
  if (Math.abs(scale - 1) > 0.01) void ref.resetTransform(0);
  else if (max > 1.01) void ref.zoomToPoint(Math.min(DOUBLE_TAP_SCALE, max), x, y, 0);
}

function ZoomPage({
  page,
  index,
  screen,
  active,
  onControls,
}: {
  page: NewsBook;
  index: number;
  screen: Size;
  active: boolean;
  onControls: (ref: ReactZoomPanPinchContentRef | null) => void;
}) {
  const src = serverPictureUrl(page.url);
  const [picture, setPicture] = useState<Size | 'failed' | undefined>(() =>
    src === undefined ? 'failed' : pictureSizes.get(src),
  );
  const name = active ? pageTransitionName(page, index) : undefined;

  if (picture === undefined || picture === 'failed') {
    return (
      <div className={`GalleryPhotoViewWrapper-placeholder${picture === 'failed' ? ' is-failed' : ''}`}>
        {src !== undefined && (
          <img
            className="GalleryPhotoViewWrapper-probe"
            src={src}
            alt=""
            decoding="async"
            style={{ viewTransitionName: name }}
            onLoad={(e) => setPicture(notePictureSize(e.currentTarget) ?? screen)}
            onError={() => setPicture('failed')}
          />
        )}
      </div>
    );
  }

  const { min, max } = relativeZoomLimits(index, picture, screen);
  const contained = Math.min(screen.width / picture.width, screen.height / picture.height);
  return (
    <TransformWrapper
      ref={onControls}
      initialScale={1}
      minScale={min}
      maxScale={max}
      centerOnInit
      centerZoomedOut
      limitToBounds
      doubleClick={{ disabled: true }}
      panning={{ releaseAtBounds: true, velocityDisabled: true }}
      velocityAnimation={{ disabled: true }}
      zoomAnimation={{ animationTime: 0, size: 0 }}
      autoAlignment={{ animationTime: 0 }}
      wheel={{ step: 0.1 }}
    >
      <TransformComponent
        wrapperClass="GalleryPhotoViewWrapper-zoom"
        contentClass="GalleryPhotoViewWrapper-content"
      >
        <img
          className="GalleryPhotoViewWrapper-picture"
          src={src}
          alt={page.name ?? `Strona ${index + 1}`}
          width={Math.round(picture.width * contained)}
          height={Math.round(picture.height * contained)}
          decoding="async"
          draggable={false}
          style={{ viewTransitionName: name }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
