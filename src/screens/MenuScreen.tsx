import { MenuPage } from '../features/korvel/presentation/pages/MenuPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/menu": the menu behind "Więcej", framed with the "Więcej" tab highlighted. */
export function MenuScreen() {
  return (
    <ScreenFrame tabIndex={4}>
      <MenuPage />
    </ScreenFrame>
  );
}
