import { HitsPage } from '../features/korvel/presentation/pages/HitsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/hits": the weekly hits, framed with the "Hity" tab highlighted. */
export function HitsScreen() {
  return (
    <ScreenFrame tabIndex={2}>
      <HitsPage />
    </ScreenFrame>
  );
}
