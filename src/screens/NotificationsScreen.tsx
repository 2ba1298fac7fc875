import { NotificationsPage } from '../features/korvel/presentation/pages/NotificationsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/notifications": the push notification switch, framed with no tab highlighted. */
export function NotificationsScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <NotificationsPage />
    </ScreenFrame>
  );
}
