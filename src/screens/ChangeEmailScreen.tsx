import { ChangeEmailPage } from '../features/korvel/presentation/pages/account/ChangeEmailPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/changeemail": the change of the user's e-mail address (`ChangeEmailPage`), framed with no tab highlighted. */
export function ChangeEmailScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <ChangeEmailPage />
    </ScreenFrame>
  );
}
