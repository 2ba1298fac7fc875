import { useState } from 'react';
import { CardPage } from '../features/korvel/presentation/pages/card/CardPage.tsx';
import { sl } from '../injectionContainer.ts';
import { NavigationService } from '../navigation/NavigationService.ts';
import { ScreenFrame } from './ScreenFrame.tsx';

/**
 * "/card": the loyalty card at the till (`CardPage`), framed with no tab
 * highlighted. Opened from the start-up error, with no main screen below,
 * it has no bottom bar: its tabs would lead to screens with nothing loaded,
 * and back returns to the error.
 */
export function CardScreen() {
  const [noMainScreen] = useState(() => !sl.get(NavigationService).entries.some((e) => e.name === '/main'));
  return (
    <ScreenFrame tabIndex={-1} noBottomBar={noMainScreen}>
      <CardPage />
    </ScreenFrame>
  );
}
