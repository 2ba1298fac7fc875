import { useEffect, useState } from 'react';
import { sameFields } from '@/core/bloc/useBlocSelector.ts';
import { useScreenWakeLock } from '@/core/platform/useScreenWakeLock.ts';
import { useRoute } from '@/navigation/RouteContext.ts';
import { useAppBloc, useAppData } from '../../bloc/hooks.ts';
import { BarcodeImage } from '../../widgets/barcode/BarcodeImage.tsx';
import { encodeCardBarcode, groupForReading } from '../../widgets/barcode/encodeCardBarcode.ts';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { zlotyForPoints } from '../score/zlotyForPoints.ts';
import './CardPage.css';

export const SHOW_NUMBER_TEXT = 'Pokaż numer karty przy kasie.';
export const NO_CARD_TEXT = 'Zaloguj się, aby pokazać kartę przy kasie.';

/** The card on show: the signed-in shopper's, else the one kept at the last sign-in; null: none; undefined: still reading. */
interface ShownCard {
  readonly cardId: string;
  /** The points, when the signed-in record has them. */
  readonly points?: number;
}

function useShownCard(): ShownCard | null | undefined {
  const appBloc = useAppBloc();
  const { signedIn, cardId, points } = useAppData((b) => {
    const signedIn = b.isUserLogged();
    const data = signedIn ? b.user?.data : undefined;
    return { signedIn, cardId: data?.cardId ?? '', points: data?.score ?? undefined };
  }, sameFields);
  // Without a signed-in user (the start-up load failed), the card kept in the protected storage.
  const [stored, setStored] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (signedIn) return;
    let shown = true;
    void appBloc.storedCardId().then((kept) => {
      if (shown) setStored(kept ?? null);
    });
    return () => {
      shown = false;
    };
  }, [appBloc, signedIn]);
  if (signedIn) return { cardId, points };
  return stored === null || stored === undefined ? stored : { cardId: stored };
}

/**
 * The loyalty card at the till: the card number as a large barcode, the
 * number under it grouped for reading aloud, and the points. The screen is
 * kept awake while the card is on show.
 */
export function CardPage() {
  const card = useShownCard();
  const { visible } = useRoute();
  useScreenWakeLock(visible && card !== null && card !== undefined);
  const code = card === null || card === undefined ? undefined : encodeCardBarcode(card.cardId);
  const grouped = card === null || card === undefined ? '' : groupForReading(card.cardId);

  return (
    <div className="CardPage">
      <div className="CardPage-space16" />
      <PanelUpperBarKorvel title="Karta Korvel" colorMode={0} />
      <div className="CardPage-card" aria-busy={card === undefined}>
        {card === null && <p className="CardPage-note">{NO_CARD_TEXT}</p>}
        {card !== null && card !== undefined && (
          <>
            {code !== undefined && (
              <BarcodeImage
                className="CardPage-barcode"
                code={code}
                label={`Kod kreskowy karty ${grouped}`}
              />
            )}
            <p
              className={grouped.length > 20 ? 'CardPage-number CardPage-number--long' : 'CardPage-number'}
              data-testid="card-number"
            >
              {grouped}
            </p>
            {code === undefined && <p className="CardPage-note">{SHOW_NUMBER_TEXT}</p>}
            {card.points !== undefined && (
              <p className="CardPage-points" data-testid="card-points">
                <strong>{zlotyForPoints(card.points)} zł</strong> · {card.points} pkt.
              </p>
            )}
          </>
        )}
      </div>
    </div>
  );
}
