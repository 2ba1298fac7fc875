import { useEffect, useRef, useState } from 'react';
import { KeyValueStore } from '@/core/platform/KeyValueStore.ts';
import { sl } from '@/injectionContainer.ts';
import { errorCoolToast, loadingDialog } from '@/navigation/dialogs.tsx';
import { NavigationService } from '@/navigation/NavigationService.ts';
import { AppBloc, LOAD_ERROR_MESSAGE, NOTIF_ENABLED_KEY } from '../bloc/AppBloc.ts';
import { SaveNotificationsConfigEvent, type ResponseNotifyDelegate } from '../bloc/AppEvent.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import './NotificationsPage.css';

/** The store the shell registers; absent when it could not be opened. */
function registeredStore(): KeyValueStore | undefined {
  return sl.isRegistered(KeyValueStore) ? sl.get(KeyValueStore) : undefined;
}

/** The one setting of push notifications: whether the server sends them to this device. */
export function NotificationsPage() {
  const nav = sl.get(NavigationService);
  const appBloc = sl.get(AppBloc);
  const [enabled, setEnabled] = useState(true);

  useEffect(() => {
    let shown = true;
    registeredStore()
      ?.getBool(NOTIF_ENABLED_KEY)
      .then(
        (stored) => {
          if (shown && stored !== undefined) setEnabled(stored);
        },
        () => {},
      );
    return () => {
      shown = false;
    };
  }, []);

  // The page's answer to the save: the loading dialog closes either way.
  const delegate = useRef<ResponseNotifyDelegate>({
    onSuccess: () => nav.navigatePop(),
    onError: () => {
      nav.navigatePop();
      errorCoolToast(LOAD_ERROR_MESSAGE);
    },
  });

  const change = (value: boolean) => {
    appBloc.add(new SaveNotificationsConfigEvent(value, delegate.current));
    loadingDialog(nav);
    setEnabled(value);
  };

  return (
    <div className="NotificationsPage">
      <div className="NotificationsPage-list">
        <div className="NotificationsPage-space16" />
        <PanelUpperBarKorvel title="Notyfikacje" colorMode={0} />
        {/* One element for assistive technology: the switch, named by the row's text. */}
        <label className="NotificationsPage-row">
          <span className="NotificationsPage-text" aria-hidden="true">
            Odbieraj powiadomienia
          </span>
          <input
            className="NotificationsPage-switch"
            type="checkbox"
            role="switch"
            aria-label="Odbieraj powiadomienia"
            checked={enabled}
            onChange={(e) => change(e.currentTarget.checked)}
          />
        </label>
      </div>
      <AppBarShadow />
    </div>
  );
}
