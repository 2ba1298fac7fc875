/*
 * Draws the top bar and carries out what its greeting and bell do. The component reads the sign-in
 * state and the notification history from their blocs, and passes taps to an actions object that
 * works only through the dependencies it is given. A tap on the bell pushes a pop-up as a dialog
 * entry on the navigation stack. The pop-up's buttons first remove that entry and then open,
 * delete or step on, so the walk through the history is a chain of separate entries.
 */
import { sameFields, useBlocSelector } from '@/core/bloc/useBlocSelector.ts';
import type { UrlLauncher } from '@/core/platform/UrlLauncher.ts';
import type { RouteEntry } from '@/navigation/NavigationService.ts';
import type { AppNavigation } from '@/navigation/useNavigation.ts';
import { usePlatform } from '@/core/platform/PlatformContext.ts';
import type { AppBloc } from '../bloc/AppBloc.ts';
import type { Notif } from '../bloc/Notif.ts';
import type { NotifBloc } from '../bloc/NotifBloc.ts';
import { FcmNotificationDeleted, FcmNotificationViewed } from '../bloc/NotifEvent.ts';
import { assets } from '@/core/assets.ts';
import { Art } from '@/core/widgets/Art.tsx';
import { NotificationPopup } from './NotificationPopup.tsx';
import { useAppBloc, useAppData, useNotifBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './TopBar.css';

const debugLog = (line: string) => console.debug(line);

/** What the top bar's actions work with. */
export interface TopBarDeps {
  readonly nav: AppNavigation;
  readonly appBloc: AppBloc;
  readonly notifBloc: NotifBloc;
  readonly urlLauncher: UrlLauncher;
}

/** The greeting: the signed-in user's first name, or the way to sign in. */
export function greeting(appBloc: AppBloc): string {
  // The sign-in check comes first: a record may be present while the user counts as signed out,
  // and its name must not be shown then.
  if (!appBloc.isUserLogged()) return 'Zaloguj się';
  const firstName = appBloc.user?.data?.firstName;
  return firstName === null || firstName === undefined ? 'Witaj' : `Witaj, ${firstName}`;
}

/**
 * The bell's actions: the pop-up walks the history from the oldest
 * notification to the newest; opening or deleting one closes the pop-up first.
 */
export class TopBarActions {
  /** The pop-up on show. */
  dialog: RouteEntry | undefined;

  constructor(private readonly deps: TopBarDeps) {}

  onTitleTapped(): void {
    // The sign-in state is read at the moment of the tap, not taken from the last render.
    this.deps.nav.navigateTo(this.deps.appBloc.isUserLogged() ? '/userprofile' : '/loginfirstrun');
  }

  /**
   * Opens the pop-up for one place in the history, 0 being the oldest. An index past the end, or
   * an empty history, does nothing. The notification is reported as viewed before its pop-up is
   * pushed, so stepping through the history marks each one shown.
   */
  _onNotifTapped(index: number): void {
    const { nav, notifBloc } = this.deps;
    const notifs = notifBloc.notifications.notifs;
    const notif = notifs[index];
    if (notif === undefined) return;
    notifBloc.add(new FcmNotificationViewed(notif.uuid));
    // Taken when the pop-up opens, as is the notification itself: an open pop-up keeps its count
    // when others arrive, while a step to the next one reads the history anew.
    const count = notifs.length;
    // Uses the entry declared below, so it must not run before push has returned.
    const close = () => {
      if (entry !== undefined) nav.remove(entry);
    };
    const entry: RouteEntry = nav.push('dialog:notification', 'dialog', {
      onRemoved: () => {
        // The comparison keeps a late removal of an older pop-up from clearing the field when a
        // newer one has taken its place.
        if (this.dialog === entry) this.dialog = undefined;
        debugLog('dismissCallBack invoke');
      },
      build: () => (
        <NotificationPopup
          notif={notif}
          index={index}
          count={count}
          onClose={close}
          onOpen={() => {
            // Closing comes first so that the action meets a stack without the dialog on top; for
            // code '2' the result is main and coupons, with no pop-up in between.
            close();
            this._onNotifOpen(notif);
          }}
          onNext={() => {
            // Without this removal each step would leave another dialog on the stack. The next
            // call works out its own notification from index + 1.
            close();
            this._onNotifTapped(index + 1);
          }}
          onDelete={() => {
            // Deletion goes by the uuid of the notification on show, not by its index, which may
            // point elsewhere once the history has changed.
            close();
            this._onNotifDelete(notif.uuid);
          }}
        />
      ),
    });
    this.dialog = entry;
    debugLog('showCallBack invoke');
  }

  /** A web address in param2 wins (opened only when it is one); otherwise param1's code, exactly. */
  _onNotifOpen(notif: Notif): void {
    const { nav, urlLauncher } = this.deps;
    // A missing address and one made only of spaces both become '', and then param1 decides.
    const address = notif.param2?.trim() ?? '';
    if (address !== '') {
      // An address that cannot be launched still ends the action here. With param1 '2' and param2
      // 'javascript:alert(1)', nothing is launched and the coupons are not opened either.
      if (urlLauncher.canLaunch(address)) urlLauncher.launch(address);
      return;
    }
    // The match is on the exact string, with no trimming or number parsing: '2' opens the coupons,
    // ' 2' falls to the default.
    switch (notif.param1) {
      case '1':
        nav.returnToMain();
        break;
      case '2':
        nav.navigateTo('/coupons');
        break;
      case '3':
        nav.navigateTo('/hits');
        break;
      case '4':
        nav.navigateTo('/circularads');
        break;
      default:
        // "0", "100", anything else or nothing: no action.
        break;
    }
  }

  _onNotifDelete(uuid: string | undefined): void {
    // Only hands the event to the bloc; the history changes when the bloc handles it, and the bell
    // follows through its selector.
    this.deps.notifBloc.add(new FcmNotificationDeleted(uuid));
  }
}

/** The bar above every screen: the logo, the greeting and the notification bell. */
export function TopBar() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const notifBloc = useNotifBloc();
  const { urlLauncher } = usePlatform();
  // The selector builds a new object on each call, so comparing by identity would report a change
  // every time; sameFields is passed to compare the contents instead.
  const { greetingText, signedIn } = useAppData(
    (b) => ({ greetingText: greeting(b), signedIn: b.isUserLogged() }),
    sameFields,
  );
  // Selects a boolean rather than the count, so going from one notification to two leaves the
  // selected value unchanged.
  const hasNotifs = useBlocSelector(notifBloc, () => notifBloc.notifications.notifs.length > 0);
  // A new object is made on each render. The callbacks of an open pop-up keep the one that opened
  // it, so a walk through the history stays on a single instance even if the bar renders again.
  const actions = new TopBarActions({ nav, appBloc, notifBloc, urlLauncher });
  return (
    <header className="TopBar">
      <div className="TopBar-row">
        <div className="TopBar-logoBox">
          <Art className="TopBar-logo" src={assets.logo} label="Korvel" width={120} height={30} />
        </div>
        <button
          type="button"
          className="TopBar-greeting"
          onClick={() => actions.onTitleTapped()}
          // Told apart from the sign-in buttons of the account screens, which read "Zaloguj się" too.
          aria-label={signedIn ? undefined : 'Zaloguj się do konta'}
        >
          {greetingText}
        </button>
        <span className="TopBar-gap" />
        <button
          type="button"
          className="TopBar-bell"
          onClick={() => actions._onNotifTapped(0)}
          aria-label={hasNotifs ? 'Dzwonek: są powiadomienia' : 'Dzwonek'}
        >
          <Art
            className="TopBar-bellIcon"
            src={hasNotifs ? assets.notificationsActive : assets.notifications}
            width={24}
            height={24}
            data-testid={hasNotifs ? 'bell-active' : 'bell'}
          />
        </button>
      </div>
    </header>
  );
}
