import { useMemo, useRef } from 'react';
import { useBlocState } from './core/bloc/useBlocState.ts';
import { usePlatform } from './core/platform/PlatformContext.ts';
import { HomePage } from './features/korvel/presentation/pages/HomePage.tsx';
import { PromoMiniCircle } from './features/korvel/presentation/pages/promos/PromoMiniCircle.tsx';
import { askAppQuit } from './navigation/dialogs.tsx';
import { useBackHandler } from './navigation/RouteContext.ts';
import { ScreenFrame } from './screens/ScreenFrame.tsx';
import { useNavigation } from '@/navigation/useNavigation.ts';
import { usePromosBloc } from '@/features/korvel/presentation/bloc/hooks.ts';

/** The featured promotion has been opened once and shrunk to its small badge. */
const PROMO_MINIMISED = 2;

/**
 * "/main": the main screen's frame with the home page and the "Start" tab.
 * The back key never pops it; it asks for confirmation to leave the app.
 */
export function AppScreen() {
  const nav = useNavigation();
  const { appCloser } = usePlatform();
  useBackHandler(nav, () => {
    askAppQuit(() => appCloser.close(), nav);
    return true;
  });
  const promos = useBlocState(usePromosBloc());
  const body = useRef<HTMLElement>(null);
  const home = useMemo(() => <HomePage />, []);
  // The small promotion badge floats over the frame while the promotion is minimised,
  // between the top bar and the bottom bar.
  const promoMinimised = promos.type === 'PromosReady' && promos.status === PROMO_MINIMISED;
  return (
    <div className="AppScreen" data-promo-minimised={promoMinimised || undefined}>
      <ScreenFrame tabIndex={0} bodyRef={body}>
        {home}
      </ScreenFrame>
      {promoMinimised && <PromoMiniCircle keepWithin={body} />}
    </div>
  );
}
