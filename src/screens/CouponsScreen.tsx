import { CouponsPage } from '../features/korvel/presentation/pages/CouponsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/coupons": the coupons and their activation (`CouponsPage`), framed with the "Kupony" tab highlighted. */
export function CouponsScreen() {
  return (
    <ScreenFrame tabIndex={1}>
      <CouponsPage />
    </ScreenFrame>
  );
}
