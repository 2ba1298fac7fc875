import { useEffect, useId, useState, type ComponentType, type RefObject } from 'react';
import { sameFields } from '@/core/bloc/useBlocSelector.ts';
import { assets } from '@/core/assets.ts';
import type { CardBarcodeProps } from '../../widgets/barcode/CardBarcode.tsx';
import { signedInLoadedTrigger } from '../../widgets/signedInLoadedTrigger.ts';
import { TextValueAnimCounter } from '../../widgets/TextValueAnimCounter.tsx';
import { settingColorCss } from '../homeStyle.ts';
import { Art, ArtLayer } from '@/core/widgets/Art.tsx';
import { zlotyForPoints } from './zlotyForPoints.ts';
import { useAppBloc, useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './HomeScorePanel.css';

export interface HomeScorePanelProps {
  /** Whether a user was signed in when the column was built. */
  isLogged: boolean;
  scrollController: RefObject<HTMLElement | null>;
  viewportKey: RefObject<HTMLElement | null>;
}

type CardBarcodeComponent = ComponentType<CardBarcodeProps>;

/** The barcode's code is fetched with the first signed-in points card, not with the app. */
let cardBarcode: Promise<CardBarcodeComponent> | undefined;
function loadCardBarcode(): Promise<CardBarcodeComponent> {
  cardBarcode ??= import('../../widgets/barcode/CardBarcode.tsx').then(
    (m) => m.CardBarcode,
    (error: unknown) => {
      cardBarcode = undefined; // the next points card tries again
      throw error;
    },
  );
  return cardBarcode;
}

/** The small barcode of the card, once its code has arrived. */
function SmallCardBarcode({ cardId }: { cardId: string }) {
  const [Barcode, setBarcode] = useState<{ component: CardBarcodeComponent } | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    loadCardBarcode().then(
      (component) => mounted && setBarcode({ component }),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (Barcode === undefined) return null;
  return <Barcode.component cardId={cardId} className="HomeScorePanel-barcode" />;
}

/**
 * The points card: signed in, the points' value in złoty and the points,
 * counting up when they come into sight, and the card's barcode, the whole
 * panel leading to the card at the till; signed out, an invitation to sign
 * in, the whole panel leading to the first-run screen.
 */
export function HomeScorePanel({ isLogged, scrollController, viewportKey }: HomeScorePanelProps) {
  const appBloc = useAppBloc();
  const { bandColor, points, cardId } = useAppData(
    (b) => ({
      bandColor: settingColorCss(b, 'colorCircularAdsBack'),
      points: b.user?.data?.score ?? 0,
      cardId: b.user?.data?.cardId ?? null,
    }),
    sameFields,
  );
  const nav = useNavigation();
  const [startTrigger] = useState(() => signedInLoadedTrigger(appBloc));
  const invitationId = useId();
  const zlotyId = useId();
  const pointsId = useId();
  const layers = (
    <>
      <div className="HomeScorePanel-band" style={{ backgroundColor: bandColor }} />
      <ArtLayer src={assets.home.pointsMiddle} fit="center" className="HomeScorePanel-middle" />
      <Art
        className="HomeScorePanel-card"
        src={isLogged ? assets.home.pointsCard : assets.home.pointsCardSignedOut}
      />
    </>
  );

  if (!isLogged) {
    return (
      <button
        type="button"
        className="HomeScorePanel HomeScorePanel--signedOut"
        onClick={() => nav.navigateTo('/loginfirstrun')}
        aria-label="Logowanie"
        aria-describedby={invitationId}
        data-testid="home-score-panel"
      >
        {layers}
        <span id={invitationId} className="HomeScorePanel-invitation">
          {'Zaloguj się\ni sprawdź swoje\npunkty Premium'}
        </span>
        <span className="HomeScorePanel-login">Logowanie</span>
      </button>
    );
  }

  const zloty = zlotyForPoints(points);
  return (
    <button
      type="button"
      className="HomeScorePanel"
      onClick={() => nav.navigatePushTo('/card')}
      aria-label="Pokaż kartę przy kasie"
      aria-describedby={`${zlotyId} ${pointsId}`}
      data-testid="home-score-panel"
    >
      {layers}
      {cardId !== null && <SmallCardBarcode cardId={cardId} />}
      <div id={zlotyId} className="HomeScorePanel-zloty" data-testid="score-zloty">
        <TextValueAnimCounter
          value={zloty}
          suffix=" zł"
          scrollController={scrollController}
          viewportKey={viewportKey}
          startTrigger={startTrigger}
        />
      </div>
      <div id={pointsId} className="HomeScorePanel-points" data-testid="score-points">
        <TextValueAnimCounter
          value={points}
          suffix=""
          scrollController={scrollController}
          viewportKey={viewportKey}
          startTrigger={startTrigger}
        />
      </div>
      <span className="HomeScorePanel-unit">pkt.</span>
    </button>
  );
}
