import {
  Component,
  memo,
  useCallback,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { NavigationService, RouteEntry } from './NavigationService.ts';
import { NavigationContext, RouteContext, type RouteInfo } from './RouteContext.ts';
import { TRANSPARENT_ROUTE_MS, TransparentRoute } from './TransparentRoute.tsx';
import { focusQuietly, focusTarget, useScreenFocus } from './useScreenFocus.ts';
import './RouteStack.css';

/** The named routes: each builds a new instance of its screen, with no arguments. */
export type RouteTable = Readonly<Record<string, ComponentType>>;

interface Shown {
  readonly entries: readonly RouteEntry[];
  /** Transparent routes already popped, fading out. */
  readonly leaving: readonly RouteEntry[];
  /**
   * A change of screen under way: the page fading in (`to`) and the one that
   * was on show before (`from`), kept painted under it until the fade ends,
   * whether or not it is still on the stack.
   */
  readonly fade?: { readonly from: RouteEntry; readonly to: RouteEntry };
}

function topPage(entries: readonly RouteEntry[]): RouteEntry | undefined {
  return entries.findLast((e) => e.kind === 'page');
}

/** A change from one framed screen to another: their shared bars stay in place. The splash has none. */
function isFramedChange(before: RouteEntry | undefined, after: RouteEntry | undefined): boolean {
  if (before === undefined || after === undefined || before.key === after.key) return false;
  return before.name !== '/' && after.name !== '/';
}

/**
 * Screens that come at once, without the fade of a screen change: the
 * loyalty card is scanned at the till the moment it is on the screen, and a
 * barcode half faded in does not scan.
 */
const SHOWN_AT_ONCE: ReadonlySet<string> = new Set(['/card']);

/**
 * Screens that share a picture with the screen below (the leaflet's viewer,
 * into which the tapped page grows). They come as view transitions, which
 * carry the picture across; every other change of screen is a cross-fade.
 */
const SHARED_PICTURES: ReadonlySet<string> = new Set(['/newsbook/page']);

/** How long the new screen takes to fade in over the one before. */
export const SCREEN_FADE_MS = 200;
/** When a fade whose animation never ended (its page was hidden) is ended all the same. */
export const FADE_GIVEN_UP_MS = 1500;

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Runs `run` in a task after the next frame has been drawn; `cancel` takes it back. */
function afterNextFrame(run: () => void): { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

/** Whether the page runs animations at all (a document without them shows each change at once). */
function animates(): boolean {
  return typeof document.documentElement.animate === 'function';
}

/**
 * Renders the root route stack. Every entry stays mounted: routes under an
 * opaque page are hidden, not unmounted, so they come back as they were.
 * Only the top entry takes input. A change of screen is a cross-fade: the
 * new screen fades in over the one before, which stays painted, and
 * unchanged, under it until the fade ends. Both screens draw their top and
 * bottom bars in the same place, so the bars stay where they are and only
 * the tab's highlight changes. The new screen takes input at once. Screens
 * that carry a picture across run as view transitions where the browser has
 * them. With reduced motion every change is instant.
 */
export function RouteStack({ nav, routes }: { nav: NavigationService; routes: RouteTable }) {
  const [shown, setShown] = useState<Shown>(() => ({ entries: nav.entries, leaving: [] }));
  // The fade into `to` has run its course; a later change may have ended it already.
  const endFade = useCallback(
    (to: RouteEntry) => setShown((s) => (s.fade?.to === to ? { ...s, fade: undefined } : s)),
    [],
  );

  useEffect(() => {
    let previous = nav.entries;
    let transition: ViewTransition | undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let fadeEnd: ReturnType<typeof setTimeout> | undefined;
    let waiting: { cancel(): void } | undefined;

    /** Shows the stack as it now is; `from`, the page on show before, fades out under the new one. */
    const apply = (from?: RouteEntry) => {
      waiting?.cancel();
      waiting = undefined;
      const next = nav.entries;
      const popped = previous.filter((e) => e.kind === 'transparent' && !next.includes(e));
      previous = next;
      const to = topPage(next);
      const fade = from !== undefined && to !== undefined ? { from, to } : undefined;
      // A change during a fade ends that fade: the screen on show then is the one that goes.
      // The fade ends with its animation; this is for a page that runs none (hidden).
      if (fadeEnd !== undefined) clearTimeout(fadeEnd);
      fadeEnd = fade === undefined ? undefined : setTimeout(() => endFade(fade.to), FADE_GIVEN_UP_MS);
      setShown((s) => ({
        entries: next,
        leaving: [...s.leaving.filter((e) => !next.includes(e)), ...popped],
        fade,
      }));
      for (const entry of popped) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          setShown((s) => ({ ...s, leaving: s.leaving.filter((e) => e !== entry) }));
        }, TRANSPARENT_ROUTE_MS);
        timers.add(timer);
      }
    };

    /** Whether a change from the page `from` to the page `to` fades. */
    const fades = (from: RouteEntry | undefined, to: RouteEntry | undefined) =>
      isFramedChange(from, to) && !reducedMotion();

    const onChange = () => {
      const before = topPage(previous);
      const after = topPage(nav.entries);
      // The start from the splash and the card come at once; so does a change while a view
      // transition runs, and every change where no frames are drawn.
      if (
        before === undefined ||
        before.name === '/' ||
        SHOWN_AT_ONCE.has(after?.name ?? '') ||
        transition !== undefined ||
        !animates() ||
        document.visibilityState === 'hidden'
      ) {
        apply();
        return;
      }
      const carried = SHARED_PICTURES.has(after?.name ?? '') || SHARED_PICTURES.has(before.name);
      if (carried && fades(before, after) && typeof document.startViewTransition === 'function') {
        const running = document.startViewTransition(() => flushSync(() => apply()));
        transition = running;
        void running.finished.finally(() => {
          if (transition === running) transition = undefined;
        });
        return;
      }
      // The frame after the tap comes first, without the new screen's work, so the tap is answered
      // at once; the new screen comes (and fades in) from the frame after. Changes until then come as one.
      waiting ??= afterNextFrame(() => {
        const from = topPage(previous);
        apply(fades(from, topPage(nav.entries)) ? from : undefined);
      });
    };

    // While a transition's pictures are on show, the browser sends input to
    // the page's root, not to what is drawn: the first touch ends the
    // transition, so that its tap reaches the screen under the finger.
    const skipOnInput = () => transition?.skipTransition();
    document.addEventListener('pointerdown', skipOnInput, true);

    if (previous !== shown.entries) apply();
    const unsubscribe = nav.subscribe(onChange);
    return () => {
      unsubscribe();
      document.removeEventListener('pointerdown', skipOnInput, true);
      for (const timer of timers) clearTimeout(timer);
      if (fadeEnd !== undefined) clearTimeout(fadeEnd);
      waiting?.cancel();
    };
    // The stack is read from `nav` itself; `shown` only matters on the first run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav]);

  // The screen fading out is painted, under the new one, but out of use: focus that lands in it
  // (a key that moves focus back from the new screen) goes on to the screen on top.
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = stack.current;
    if (el === null) return;
    const keepOut = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      if (
        event.target.closest('.RouteStack-entry')?.classList.contains('RouteStack-entry--outgoing') !== true
      )
        return;
      const top = [
        ...el.querySelectorAll<HTMLElement>(':scope > .RouteStack-entry:not([inert], [aria-hidden])'),
      ].at(-1);
      if (top === undefined) event.target.blur();
      else focusQuietly(focusTarget(top) ?? top);
    };
    el.addEventListener('focusin', keepOut);
    return () => el.removeEventListener('focusin', keepOut);
  }, []);

  const { entries, leaving, fade } = shown;
  const lastPage = entries.findLastIndex((e) => e.kind === 'page');
  // A transparent page is a modal layer: what shows through it is out of the accessibility tree.
  const lastLayer = entries.findLastIndex((e) => e.kind === 'transparent');
  const views = entries.map((entry, i) => (
    <RouteView
      key={entry.key}
      entry={entry}
      nav={nav}
      routes={routes}
      visible={i >= lastPage}
      hidden={i < lastPage || i < lastLayer}
      current={i === entries.length - 1}
      leaving={false}
      fade={entry === fade?.to ? 'in' : entry === fade?.from ? 'out' : undefined}
      onFaded={entry === fade?.to ? endFade : undefined}
    />
  ));
  // The page that went off the stack stays where it was among the others while the new one fades
  // in: moved, its screen would lose its scroll positions.
  if (fade !== undefined && !entries.includes(fade.from)) {
    views.splice(
      previousPlace(entries, fade.from),
      0,
      <RouteView
        key={fade.from.key}
        entry={fade.from}
        nav={nav}
        routes={routes}
        visible={false}
        hidden
        current={false}
        leaving={false}
        fade="out"
      />,
    );
  }
  for (const entry of leaving)
    views.push(
      <RouteView
        key={entry.key}
        entry={entry}
        nav={nav}
        routes={routes}
        visible
        // On its way out: already gone for assistive technology.
        hidden
        current={false}
        leaving
      />,
    );
  return (
    <NavigationContext.Provider value={nav}>
      <div className="RouteStack" ref={stack}>
        {views}
      </div>
    </NavigationContext.Provider>
  );
}

/** Where an entry that left the stack stood among those still on it: after the last one older than it. */
function previousPlace(entries: readonly RouteEntry[], gone: RouteEntry): number {
  return entries.findLastIndex((e) => e.key < gone.key) + 1;
}

interface RouteViewProps {
  entry: RouteEntry;
  nav: NavigationService;
  routes: RouteTable;
  visible: boolean;
  /** Out of the accessibility tree: covered by an opaque page or under a modal layer. */
  hidden: boolean;
  current: boolean;
  leaving: boolean;
  /** In a change of screen: the page fading in, or the one under it that it replaces (painted, out of use). */
  fade?: 'in' | 'out';
  /** Called with the entry when its fade in has ended. */
  onFaded?: (entry: RouteEntry) => void;
}

const RouteView = memo(function RouteView({
  entry,
  nav,
  routes,
  visible,
  hidden,
  current,
  leaving,
  fade,
  onFaded,
}: RouteViewProps) {
  const info = useMemo<RouteInfo>(() => ({ entry, visible, current }), [entry, visible, current]);
  const root = useRef<HTMLDivElement>(null);
  useScreenFocus(root, entry, current && !leaving);
  let content;
  if (entry.build !== undefined) {
    content = entry.build();
  } else {
    const Screen = routes[entry.name];
    if (Screen === undefined) console.error(`No route named "${entry.name}".`);
    content = Screen === undefined ? null : <Screen />;
  }
  if (entry.kind === 'transparent')
    content = <TransparentRoute leaving={leaving}>{content}</TransparentRoute>;
  const classes = ['RouteStack-entry', `RouteStack-entry--${entry.kind}`];
  if (fade === 'out') classes.push('RouteStack-entry--outgoing');
  else if (!visible) classes.push('RouteStack-entry--hidden');
  if (fade === 'in') classes.push('RouteStack-entry--incoming');
  return (
    <div
      ref={root}
      className={classes.join(' ')}
      data-route={entry.name}
      aria-hidden={hidden || fade === 'out' ? true : undefined}
      // A screen under an opaque page is hidden, which neither hit nor focus reaches, and the one
      // fading out lies under the new one (the stack keeps focus out of it): neither is made inert,
      // which would restyle the whole screen at each change. A screen still seen under a layer is.
      inert={!current && visible && fade !== 'out'}
      style={fade === 'in' ? { animationDuration: `${SCREEN_FADE_MS}ms` } : undefined}
      onAnimationEnd={
        onFaded === undefined
          ? undefined
          : (event) => {
              if (event.target === event.currentTarget) onFaded(entry);
            }
      }
    >
      <RouteContext.Provider value={info}>
        <RouteFailure entry={entry} nav={nav}>
          <Suspense fallback={null}>{content}</Suspense>
        </RouteFailure>
      </RouteContext.Provider>
    </div>
  );
});

export const ROUTE_FAILED_MESSAGE = 'Nie udało się wyświetlić tego ekranu.';

interface RouteFailureProps {
  entry: RouteEntry;
  nav: NavigationService;
  children: ReactNode;
}

/**
 * A screen that fails to render (its code could not be downloaded, or its
 * data could not be drawn) shows a message with a way back in its route,
 * never an empty page, and writes one line to the debug log. The way back
 * removes the route; a route with nothing below it starts the app again.
 */
class RouteFailure extends Component<RouteFailureProps, { failed: boolean }> {
  override state = { failed: false };
  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    const reason = error instanceof Error ? error.name : typeof error;
    console.debug(`Route ${this.props.entry.name} failed to render: ${reason}`);
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    const { entry, nav } = this.props;
    const alone = nav.entries[0] === entry;
    return (
      <div className="RouteStack-failure" role="alert">
        <p className="RouteStack-failureText">{ROUTE_FAILED_MESSAGE}</p>
        <button
          type="button"
          className="RouteStack-failureButton"
          onClick={() => (alone ? nav.returnToSplash() : nav.remove(entry))}
        >
          {alone ? 'Uruchom ponownie' : 'Wróć'}
        </button>
      </div>
    );
  }
}
