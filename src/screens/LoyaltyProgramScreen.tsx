import { LoyaltyProgramPage } from '../features/korvel/presentation/pages/texts/LoyaltyProgramPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/loyaltyprogram": the loyalty programme (`LoyaltyProgramPage`), framed with no tab highlighted. */
export function LoyaltyProgramScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <LoyaltyProgramPage />
    </ScreenFrame>
  );
}
