import { UserProfilePage } from '../features/korvel/presentation/pages/account/UserProfilePage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/userprofile": the signed-in user's profile (`UserProfilePage`), framed with no tab highlighted. */
export function UserProfileScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <UserProfilePage />
    </ScreenFrame>
  );
}
