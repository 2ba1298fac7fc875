import { useState } from 'react';
import { CardPage } from '../features/korvel/presentation/pages/card/CardPage.tsx';
import { useNavigation } from '@/navigation/useNavigation.ts';
import { ScreenFrame } from './ScreenFrame.tsx';

/**
 * "/card": the loyalty card at the till (`CardPage`), framed with no tab
 * highlighted. Opened from the start-up error, with no main screen below,
 * it has no bottom bar: its tabs would lead to screens with nothing loaded,
 * and back returns to the error.
 */
export function CardScreen() {
  const nav = useNavigation();
  const [noMainScreen] = useState(() => !nav.entries.some((e) => e.name === '/main'));
  return (
    <ScreenFrame tabIndex={-1} noBottomBar={noMainScreen}>
      <CardPage />
    </ScreenFrame>
  );
}
