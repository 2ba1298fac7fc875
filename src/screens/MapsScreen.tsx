import { MapsPage } from '../features/korvel/presentation/pages/MapsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/maps": the shops on the map (`MapsPage`), framed with no tab highlighted. */
export function MapsScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <MapsPage />
    </ScreenFrame>
  );
}
