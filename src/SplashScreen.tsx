import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener } from './core/bloc/useBlocListener.ts';
import { useBlocState } from './core/bloc/useBlocState.ts';
import { usePlatform } from './core/platform/PlatformContext.ts';
import type { Clock } from './core/time/Clock.ts';
import type { AppBloc } from './features/korvel/presentation/bloc/AppBloc.ts';
import { GetInitialServerData, ResetStateEvent } from './features/korvel/presentation/bloc/AppEvent.ts';
import type { AppState } from './features/korvel/presentation/bloc/AppState.ts';
import { BetterBallPulseIndicator } from './core/widgets/BetterBallPulseIndicator.tsx';
import { Dialog } from './navigation/Dialog.tsx';
import type { RouteEntry } from './navigation/NavigationService.ts';
import type { AppNavigation } from './navigation/useNavigation.ts';
import { preloadMainScreen } from './preloadMainScreen.ts';
import { serverPictureUrl } from './core/serverPictureUrl.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './SplashScreen.css';

/** The splash picture is the static image with this ID. */
const SPLASH_IMAGE_ID = 1;
const RED = 0xfff44336;
/** Each retry shows the loading animation at least this long, so the shopper sees it was tried. */
export const RETRY_MIN_MS = 600;

/** True while the splash's error dialog is open, so that it is never opened twice. */
let _isExceptionHandled = false;
let errorDialog: RouteEntry | undefined;
/** When "Spróbuj ponownie" was last pressed, by each clock that timed it (the app has one). */
const retriedAt = new WeakMap<Clock, number>();

export function isExceptionHandled(): boolean {
  return _isExceptionHandled;
}

/**
 * The way to the card at the till while the app cannot start: shown once a
 * card number kept at the last sign-in has been read. The card opens above
 * the dialog, so that back returns to it and the retry still works.
 */
function ShowCardButton({ nav, appBloc }: { nav: AppNavigation; appBloc: AppBloc }) {
  const [cardKept, setCardKept] = useState(false);
  useEffect(() => {
    let shown = true;
    void appBloc.storedCardId().then((cardId) => {
      if (shown) setCardKept(cardId !== undefined);
    });
    return () => {
      shown = false;
    };
  }, [appBloc]);
  if (!cardKept) return null;
  return (
    <button
      type="button"
      className="SplashErrorDialog-button SplashErrorDialog-button--card"
      onClick={() => nav.navigatePushTo('/card')}
    >
      Pokaż kartę
    </button>
  );
}

function openErrorDialog(nav: AppNavigation, appBloc: AppBloc, clock: Clock, message: string): void {
  _isExceptionHandled = true;
  const retry = () => {
    nav.remove(entry);
    _isExceptionHandled = false;
    retriedAt.set(clock, clock.now());
    appBloc.add(new GetInitialServerData());
  };
  const entry = nav.push('dialog:splash-error', 'dialog', {
    // Only the button leaves the dialog: without a retry the splash would wait for ever.
    onBack: () => true,
    onRemoved: () => {
      // However the dialog goes (the shell may restart the app under it), a later failure opens it anew.
      _isExceptionHandled = false;
      if (errorDialog === entry) errorDialog = undefined;
    },
    build: () => (
      <Dialog className="SplashErrorDialog" appear="scale" label="Błąd">
        <svg className="SplashErrorDialog-icon" viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r="30" fill="none" stroke="#f44336" strokeWidth="4" />
          <path d="M22 22 42 42M42 22 22 42" stroke="#f44336" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <h2 className="SplashErrorDialog-title">Błąd</h2>
        <p className="SplashErrorDialog-text">{message}</p>
        <button type="button" className="SplashErrorDialog-button" onClick={retry}>
          Spróbuj ponownie
        </button>
        <ShowCardButton nav={nav} appBloc={appBloc} />
      </Dialog>
    ),
  });
  errorDialog = entry;
}

/**
 * The first screen: it starts the initial load, shows the loading animation
 * and then the server's splash picture, offers a retry when the load fails,
 * and gives way to the main screen once everything has arrived.
 */
export function SplashScreen() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const { clock } = usePlatform();
  const state = useBlocState(appBloc);
  const started = useRef(false);
  /** Set when the splash goes away, so that a dialog held back for the animation is not opened. */
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  const showError = (message: string) => {
    const wait = (retriedAt.get(clock) ?? -Infinity) + RETRY_MIN_MS - clock.now();
    if (wait <= 0) {
      openErrorDialog(nav, appBloc, clock, message);
      return;
    }
    // A server that refuses at once would bring the dialog straight back: the animation plays first.
    _isExceptionHandled = true;
    void clock.delay(wait).then(() => {
      _isExceptionHandled = false;
      if (!gone.current) openErrorDialog(nav, appBloc, clock, message);
    });
  };

  // Every delivered state, not only the last one rendered: after an
  // inactivity restart a new load may follow a finished one at once.
  const follow = (next: AppState) => {
    if (next.type === 'LoadingPreSplash') {
      if (next.error !== undefined && !_isExceptionHandled) showError(next.error);
    } else if (next.type === 'Loaded' && next.isNew) {
      appBloc.add(new ResetStateEvent());
      if (errorDialog !== undefined) nav.remove(errorDialog);
      nav.navigateReplaceTo('/main');
    }
  };
  // Subscribed before the load is started below.
  useBlocListener(appBloc, follow);

  useLayoutEffect(() => {
    // Once per splash screen, also where effects run twice in development. A
    // layout effect, so that the load starts as the splash is committed rather
    // than after the first paint.
    if (started.current) return;
    started.current = true;
    appBloc.add(new GetInitialServerData());
  }, [appBloc]);

  // The pause of the initial load: the network is idle, so what "/main" shows
  // first is fetched now, after the splash picture (an effect runs once it is in the page).
  const pausing = state.type === 'LoadedSplash';
  useEffect(() => {
    if (pausing) preloadMainScreen();
  }, [pausing]);

  // The animation stays the same element from the first state to the splash
  // picture, so its balls pulse on without starting over.
  let content = null;
  if (state.type !== 'Loaded') {
    const src =
      state.type === 'LoadedSplash'
        ? serverPictureUrl(state.staticImages?.getById(SPLASH_IMAGE_ID)?.splashUrl)
        : undefined;
    content = (
      <>
        <BetterBallPulseIndicator size={100} color={RED} />
        {src !== undefined && <img className="SplashScreen-image" src={src} alt="" decoding="async" />}
      </>
    );
  }
  return (
    <div
      className={content === null ? 'SplashScreen SplashScreen--empty' : 'SplashScreen'}
      data-state={state.type}
    >
      {content}
    </div>
  );
}
