import { InformationsPage } from '../features/korvel/presentation/pages/texts/InformationsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/informations": the legal notice and the app version (`InformationsPage`), framed with no tab highlighted. */
export function InformationsScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <InformationsPage />
    </ScreenFrame>
  );
}
