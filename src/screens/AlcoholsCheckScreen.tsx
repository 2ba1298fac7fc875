import { AlcoholsCheckPage } from '../features/korvel/presentation/pages/alcoholscheck/AlcoholsCheckPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/alcoholscheck": the age check before the alcohol section (`AlcoholsCheckPage`), framed with no tab highlighted. */
export function AlcoholsCheckScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <AlcoholsCheckPage />
    </ScreenFrame>
  );
}
