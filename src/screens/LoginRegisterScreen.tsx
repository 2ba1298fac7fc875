import { LoginRegisterPage } from '../features/korvel/presentation/pages/account/LoginRegisterPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/loginregister": registration (`LoginRegisterPage`), framed with no tab highlighted. */
export function LoginRegisterScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <LoginRegisterPage />
    </ScreenFrame>
  );
}
