import { ScreenFrame } from './ScreenFrame.tsx';

/** "/healthyfood": the healthy-food section (`HealthyFoodsPage`), framed with no tab highlighted. */
export function HealthyFoodsScreen() {
  return <ScreenFrame tabIndex={-1} />;
}
