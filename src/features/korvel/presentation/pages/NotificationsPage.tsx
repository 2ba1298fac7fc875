import { useEffect, useRef, useState } from 'react';
import { useKeyValueStore } from '@/core/platform/useKeyValueStore.ts';
import { errorCoolToast, loadingDialog } from '@/navigation/dialogs.tsx';
import { LOAD_ERROR_MESSAGE, NOTIF_ENABLED_KEY } from '../bloc/AppBloc.ts';
import { SaveNotificationsConfigEvent, type ResponseNotifyDelegate } from '../bloc/AppEvent.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './NotificationsPage.css';

/** The one setting of push notifications: whether the server sends them to this device. */
export function NotificationsPage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const store = useKeyValueStore();
  const [enabled, setEnabled] = useState(true);

  useEffect(() => {
    let shown = true;
    store?.getBool(NOTIF_ENABLED_KEY).then(
      (stored) => {
        if (shown && stored !== undefined) setEnabled(stored);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [store]);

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
