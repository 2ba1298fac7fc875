import { AlcoholsPage } from '../features/korvel/presentation/pages/AlcoholsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/alcohols": the alcohol section, framed with no tab highlighted. */
export function AlcoholsScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <AlcoholsPage />
    </ScreenFrame>
  );
}
