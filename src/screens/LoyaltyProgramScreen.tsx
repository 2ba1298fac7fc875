import { ScreenFrame } from './ScreenFrame.tsx';

/** "/loyaltyprogram": the loyalty programme (`LoyaltyProgramPage`), framed with no tab highlighted. */
export function LoyaltyProgramScreen() {
  return <ScreenFrame tabIndex={-1} />;
}
