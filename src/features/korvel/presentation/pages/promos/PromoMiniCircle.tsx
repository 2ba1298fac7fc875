import { PromoSetStatusEvent } from '../../bloc/PromosEvent.ts';
import { assets } from '@/core/assets.ts';
import { Art } from '@/core/widgets/Art.tsx';
import { DraggableFab } from '../../widgets/DraggableFab.tsx';
import { ServerPicture } from '../../widgets/ServerPicture.tsx';
import { openPromoDetails } from './SinglePromoBig.tsx';
import type { RefObject } from 'react';
import { useNavigation } from '@/navigation/useNavigation.ts';
import { useAppBloc, useAppData, usePromosBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import './PromoMiniCircle.css';

export interface PromoMiniCircleProps {
  /** The box the badge stays inside (see `DraggableFab`). */
  keepWithin?: RefObject<HTMLElement | null>;
}

/**
 * The featured promotion shrunk to a round badge that floats over the main
 * screen and can be dragged anywhere: a tap opens its details (the badge
 * stays), its close button stops featuring it.
 */
export function PromoMiniCircle({ keepWithin }: PromoMiniCircleProps) {
  const appBloc = useAppBloc();
  const promosBloc = usePromosBloc();
  const nav = useNavigation();
  const promo = useAppData((b) => b.promos?.promos?.[0]);
  if (promo === undefined) return null;
  return (
    <DraggableFab keepWithin={keepWithin}>
      <div className="PromoMiniCircle" data-testid="promo-mini-circle">
        <button
          type="button"
          className="PromoMiniCircle-circle"
          onClick={() => openPromoDetails(promo, appBloc, nav)}
          aria-label={promo.label1 ?? promo.name ?? 'Promocja'}
        >
          <ServerPicture path={promo.url} fit="cover" align="center" className="PromoMiniCircle-picture" />
        </button>
        <button
          type="button"
          className="PromoMiniCircle-close"
          onClick={() => promosBloc.add(new PromoSetStatusEvent(3))}
          aria-label="Zamknij promocję"
        >
          <Art className="PromoMiniCircle-closeIcon" src={assets.promo.closeSmall} />
        </button>
      </div>
    </DraggableFab>
  );
}
