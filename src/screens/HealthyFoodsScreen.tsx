import { HealthyFoodsPage } from '../features/korvel/presentation/pages/HealthyFoodsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/healthyfood": the healthy-food section, framed with no tab highlighted. */
export function HealthyFoodsScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <HealthyFoodsPage />
    </ScreenFrame>
  );
}
