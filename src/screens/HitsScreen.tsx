import { ScreenFrame } from './ScreenFrame.tsx';

/** "/hits": the weekly hits (`HitsPage`), framed with the "Hity" tab highlighted. */
export function HitsScreen() {
  return <ScreenFrame tabIndex={2} />;
}
