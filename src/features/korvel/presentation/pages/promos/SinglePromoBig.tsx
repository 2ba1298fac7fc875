import { usePlatform } from '@/core/platform/PlatformContext.ts';
import type { AppNavigation } from '@/navigation/useNavigation.ts';
import type { Promo } from '@/features/korvel/data/models/AllPromosModel.ts';
import type { AppBloc } from '../../bloc/AppBloc.ts';
import { PromoSetStatusEvent } from '../../bloc/PromosEvent.ts';
import { assets } from '@/core/assets.ts';
import { Art } from '@/core/widgets/Art.tsx';
import { ServerPicture } from '../../widgets/ServerPicture.tsx';
import { useNavigation } from '@/navigation/useNavigation.ts';
import { useAppBloc, usePromosBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import './SinglePromoBig.css';

/** How long after the details open the promotion shrinks to its circle. */
export const SHRINK_AFTER_OPEN_MS = 1000;

export interface SinglePromoBigProps {
  /** The promotion list; only its first promotion is shown. */
  promos: readonly Promo[];
}

/** Opens the details of `promo` on top of the current screen. */
export function openPromoDetails(promo: Promo, appBloc: AppBloc, nav: AppNavigation): void {
  appBloc.selectedPromoId = promo.id ?? undefined;
  nav.navigatePushTo('/promodetails');
}

/**
 * The featured promotion, large: its picture on a card with the right-hand
 * corners rounded. A tap opens its details and, a second later, shrinks it
 * to the floating circle (also when the card has gone in the meantime); the
 * close button stops featuring it.
 */
export function SinglePromoBig({ promos }: SinglePromoBigProps) {
  const { clock } = usePlatform();
  const appBloc = useAppBloc();
  const promosBloc = usePromosBloc();
  const nav = useNavigation();
  const promo = promos[0];
  if (promo === undefined) return null;

  const open = () => {
    openPromoDetails(promo, appBloc, nav);
    void clock.delay(SHRINK_AFTER_OPEN_MS).then(() => promosBloc.add(new PromoSetStatusEvent(2)));
  };
  const close = () => promosBloc.add(new PromoSetStatusEvent(3));

  return (
    <div className="SinglePromoBig">
      <div className="SinglePromoBig-card" data-testid="single-promo-big">
        <button
          type="button"
          className="SinglePromoBig-open"
          onClick={open}
          aria-label={promo.label1 ?? promo.name ?? 'Promocja'}
        >
          <ServerPicture path={promo.url} fit="cover" align="top" className="SinglePromoBig-picture" />
          <Art className="SinglePromoBig-search" src={assets.promo.search} />
        </button>
        <button type="button" className="SinglePromoBig-close" onClick={close} aria-label="Zamknij promocję">
          <Art className="SinglePromoBig-closeIcon" src={assets.promo.closeBig} />
        </button>
      </div>
    </div>
  );
}
