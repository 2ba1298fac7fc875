import { useBlocState } from '@/core/bloc/useBlocState.ts';
import { sl } from '@/injectionContainer.ts';
import { AppBloc } from '../../bloc/AppBloc.ts';
import { PromosBloc } from '../../bloc/PromosBloc.ts';
import { PromoSetStatusEvent } from '../../bloc/PromosEvent.ts';
import { assets } from '@/core/assets.ts';
import { DraggableFab } from '../../widgets/DraggableFab.tsx';
import { ServerPicture } from '../../widgets/ServerPicture.tsx';
import { openPromoDetails } from './SinglePromoBig.tsx';
import type { RefObject } from 'react';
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
  const appBloc = sl.get(AppBloc);
  useBlocState(appBloc);
  const promo = appBloc.promos?.promos?.[0];
  if (promo === undefined) return null;
  return (
    <DraggableFab keepWithin={keepWithin}>
      <div className="PromoMiniCircle" data-testid="promo-mini-circle">
        <button
          type="button"
          className="PromoMiniCircle-circle"
          onClick={() => openPromoDetails(promo)}
          aria-label={promo.label1 ?? promo.name ?? 'Promocja'}
        >
          <ServerPicture path={promo.url} fit="cover" align="center" className="PromoMiniCircle-picture" />
        </button>
        <button
          type="button"
          className="PromoMiniCircle-close"
          onClick={() => sl.get(PromosBloc).add(new PromoSetStatusEvent(3))}
          aria-label="Zamknij promocję"
        >
          <img src={assets.promo.closeSmall} alt="" draggable={false} />
        </button>
      </div>
    </DraggableFab>
  );
}
