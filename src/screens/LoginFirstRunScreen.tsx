import { LoginFirstRunPage } from '../features/korvel/presentation/pages/account/LoginFirstRunPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/loginfirstrun": the choice between signing in and registering (`LoginFirstRunPage`), framed with no tab highlighted. */
export function LoginFirstRunScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <LoginFirstRunPage />
    </ScreenFrame>
  );
}
