import { ScreenFrame } from './ScreenFrame.tsx';

/** "/changeemail": the change of the user's e-mail address (`ChangeEmailPage`), framed with no tab highlighted. */
export function ChangeEmailScreen() {
  return <ScreenFrame tabIndex={-1} />;
}
