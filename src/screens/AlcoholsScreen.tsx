import { ScreenFrame } from './ScreenFrame.tsx';

/** "/alcohols": the alcohol section (`AlcoholsPage`), framed with no tab highlighted. */
export function AlcoholsScreen() {
  return <ScreenFrame tabIndex={-1} />;
}
