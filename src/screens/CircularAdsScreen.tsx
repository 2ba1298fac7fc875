import { CircularAdsPage } from '../features/korvel/presentation/pages/circularads/CircularAdsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/circularads": the leaflet products and the newsbook list (`CircularAdsPage`), framed with the "Gazetki" tab highlighted. */
export function CircularAdsScreen() {
  return (
    <ScreenFrame tabIndex={3}>
      <CircularAdsPage />
    </ScreenFrame>
  );
}
