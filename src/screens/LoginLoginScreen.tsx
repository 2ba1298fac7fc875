import { LoginPage } from '../features/korvel/presentation/pages/account/LoginPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/loginlogin": signing in with the loyalty card (`LoginPage`), framed with no tab highlighted. */
export function LoginLoginScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <LoginPage />
    </ScreenFrame>
  );
}
