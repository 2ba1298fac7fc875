import {
  Component,
  memo,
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
import { useScreenFocus } from './useScreenFocus.ts';
import './RouteStack.css';

/** The named routes: each builds a new instance of its screen, with no arguments. */
export type RouteTable = Readonly<Record<string, ComponentType>>;

interface Shown {
  readonly entries: readonly RouteEntry[];
  /** Transparent routes already popped, fading out. */
  readonly leaving: readonly RouteEntry[];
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
 * Screens that come at once, without the fade of a view transition: the
 * loyalty card is scanned at the till the moment it is on the screen, and a
 * barcode half faded in does not scan.
 */
const SHOWN_AT_ONCE: ReadonlySet<string> = new Set(['/card']);

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Renders the root route stack. Every entry stays mounted: routes under an
 * opaque page are hidden, not unmounted, so they come back as they were.
 * Only the top entry takes input. A change of screen runs as a view
 * transition where the browser has them, so that the shared top and bottom
 * bars stay in place while the page changes; elsewhere it is instant.
 */
export function RouteStack({ nav, routes }: { nav: NavigationService; routes: RouteTable }) {
  const [shown, setShown] = useState<Shown>(() => ({ entries: nav.entries, leaving: [] }));

  useEffect(() => {
    let previous = nav.entries;
    let transition: ViewTransition | undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const apply = () => {
      const next = nav.entries;
      const popped = previous.filter((e) => e.kind === 'transparent' && !next.includes(e));
      previous = next;
      setShown((s) => ({
        entries: next,
        leaving: [...s.leaving.filter((e) => !next.includes(e)), ...popped],
      }));
      for (const entry of popped) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          setShown((s) => ({ ...s, leaving: s.leaving.filter((e) => e !== entry) }));
        }, TRANSPARENT_ROUTE_MS);
        timers.add(timer);
      }
    };

    const onChange = () => {
      if (
        !isFramedChange(topPage(previous), topPage(nav.entries)) ||
        SHOWN_AT_ONCE.has(topPage(nav.entries)?.name ?? '') ||
        transition !== undefined ||
        typeof document.startViewTransition !== 'function' ||
        reducedMotion()
      ) {
        apply();
        return;
      }
      const running = document.startViewTransition(() => flushSync(apply));
      transition = running;
      void running.finished.finally(() => {
        if (transition === running) transition = undefined;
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
    };
    // The stack is read from `nav` itself; `shown` only matters on the first run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav]);

  const { entries, leaving } = shown;
  const lastPage = entries.findLastIndex((e) => e.kind === 'page');
  // A transparent page is a modal layer: what shows through it is out of the accessibility tree.
  const lastLayer = entries.findLastIndex((e) => e.kind === 'transparent');
  return (
    <NavigationContext.Provider value={nav}>
      <div className="RouteStack">
        {entries.map((entry, i) => (
          <RouteView
            key={entry.key}
            entry={entry}
            nav={nav}
            routes={routes}
            visible={i >= lastPage}
            hidden={i < lastPage || i < lastLayer}
            current={i === entries.length - 1}
            leaving={false}
          />
        ))}
        {leaving.map((entry) => (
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
          />
        ))}
      </div>
    </NavigationContext.Provider>
  );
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
}

const RouteView = memo(function RouteView({
  entry,
  nav,
  routes,
  visible,
  hidden,
  current,
  leaving,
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
  if (!visible) classes.push('RouteStack-entry--hidden');
  return (
    <div
      ref={root}
      className={classes.join(' ')}
      data-route={entry.name}
      aria-hidden={hidden ? true : undefined}
      inert={!current}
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
