import { CardPage } from '../features/korvel/presentation/pages/card/CardPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/card": the loyalty card at the till (`CardPage`), framed with no tab highlighted. */
export function CardScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <CardPage />
    </ScreenFrame>
  );
}
