import { useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { serverPictureUrl } from '@/core/serverPictureUrl.ts';
import type { AllNewsBookModel, NewsBook } from '@/features/korvel/data/models/AllNewsBookModel.ts';
import { GalleryCloseButton, notePictureSize, pageTransitionName, pictureSizes } from './galleryParts.tsx';
import { relativeZoomLimits, type Size } from './zoomLimits.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './GalleryPhotoViewWrapper.css';

/** Pages kept decoded on either side of the one on show. */
const NEIGHBOURS = 1;
/** A swipe farther than this part of the width, or faster than SWIPE_SPEED, turns the page. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.4; // px per ms
/** How far a finger must move sideways before the pages follow it. */
const DRAG_SLOP = 8;
/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** The scale a double tap zooms to, relative to the contained scale (capped by the page's maximum). */
const DOUBLE_TAP_SCALE = 2.5;
/** One press of + or − on a keyboard. */
const KEY_ZOOM_STEP = 0.4;

interface Gesture {
  x: number;
  y: number;
  t: number;
  dragging: boolean;
  moved: boolean;
  dx: number;
}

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
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<{ t: number; x: number; y: number } | undefined>(undefined);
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
  const place = (offset: number, motion: 'none' | 'turn' | 'bounce') => {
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

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (e.touches.length !== 1 || touch === undefined) {
      if (gesture.current?.dragging === true) place(0, 'bounce');
      gesture.current = undefined;
      return;
    }
    gesture.current = {
      x: touch.clientX,
      y: touch.clientY,
      t: e.timeStamp,
      dragging: false,
      moved: false,
      dx: 0,
    };
  };

  // Seen only while the zoomable page does not take the move itself (it rests at its bounds).
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const touch = e.touches[0];
    if (g === undefined || touch === undefined || e.touches.length !== 1) return;
    const dx = touch.clientX - g.x;
    const dy = touch.clientY - g.y;
    if (Math.hypot(dx, dy) > DRAG_SLOP) g.moved = true;
    if (!g.dragging && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) g.dragging = true;
    if (!g.dragging) return;
    const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
    g.dx = dx;
    place(atEnd ? dx / 3 : dx, 'none');
  };

  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (g === undefined || e.touches.length > 0) return;
    if (g.dragging) {
      lastTap.current = undefined;
      const width = screen?.width ?? 1;
      const fast = Math.abs(g.dx) / Math.max(e.timeStamp - g.t, 1) > SWIPE_SPEED;
      const step = Math.abs(g.dx) > width * SWIPE_SHARE || fast ? -Math.sign(g.dx) : 0;
      const next = Math.min(Math.max(index + step, 0), pages.length - 1);
      if (next === index) place(0, 'bounce');
      else setIndex(next);
      return;
    }
    const touch = e.changedTouches[0];
    if (g.moved || touch === undefined) return;
    const previous = lastTap.current;
    if (
      previous !== undefined &&
      e.timeStamp - previous.t < DOUBLE_TAP_MS &&
      Math.hypot(touch.clientX - previous.x, touch.clientY - previous.y) < DOUBLE_TAP_PX
    ) {
      lastTap.current = undefined;
      toggleZoom(controls.current.get(index), touch.clientX, touch.clientY);
    } else {
      lastTap.current = { t: e.timeStamp, x: touch.clientX, y: touch.clientY };
    }
  };

  return (
    <div
      ref={root}
      className="GalleryPhotoViewWrapper"
      role="region"
      aria-roledescription="przeglądarka gazetki"
      aria-label={`Strona ${index + 1} z ${pages.length}`}
      tabIndex={-1}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        gesture.current = undefined;
        place(0, 'bounce');
      }}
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
