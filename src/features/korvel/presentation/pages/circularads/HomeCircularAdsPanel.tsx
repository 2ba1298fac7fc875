/*
 * Builds the home screen's leaflet band from two values selected out of the app state: the product
 * list and the band's background colour. The list is stripped of null entries and cut to the tile
 * limit, and what remains decides between the grid and the "coming soon" text. The header bar and
 * the round button share one handler, so both lead to the full list.
 */
import { sameFields } from '@/core/bloc/useBlocSelector.ts';
import { assets } from '@/core/assets.ts';
import { CircularProductListItem } from '../../widgets/CircularProductListItem.tsx';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { HomeCouponBackground } from '../HomeCouponBackground.tsx';
import { settingColorCss } from '../homeStyle.ts';
import { Art, ArtLayer } from '@/core/widgets/Art.tsx';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './HomeCircularAdsPanel.css';

/** How many leaflet products the home screen shows at most. */
export const HOME_LEAFLET_TILES = 4;

export interface HomeCircularAdsPanelProps {
  /**
   * Swaps the top artwork, adds the promo modifier class and drops the header bar's line; the
   * products shown are the same either way.
   */
  withPromo: boolean;
}

/** "Produkty z gazetki": the first leaflet products, or "Już wkrótce.", and the round button to all of them. */
export function HomeCircularAdsPanel({ withPromo }: HomeCircularAdsPanelProps) {
  // The selector returns a new object on each run, so two results are never identical by
  // reference; sameFields is passed as the comparison for that reason.
  const { allProducts, bandColor } = useAppData(
    (b) => ({ allProducts: b.products, bandColor: settingColorCss(b, 'colorCircularAdsBack') }),
    sameFields,
  );
  const nav = useNavigation();
  const showAll = () => nav.navigateTo('/circularads');
  // Without the "show more" entry, so every entry is a product.
  const products = (allProducts?.filterByTypeIdAddMore(false) ?? []).filter((p) => p !== null);
  // Cut after the nulls are gone, so a null cannot use up a tile: 7 products show the first 4, 2
  // show both, and an empty or missing list leaves nothing, which brings up the text instead of
  // the grid.
  const shown = products.slice(0, HOME_LEAFLET_TILES);
  return (
    <section
      className={withPromo ? 'HomeCircularAdsPanel HomeCircularAdsPanel--promo' : 'HomeCircularAdsPanel'}
      style={{ backgroundColor: bandColor }}
      data-testid="home-circular-ads-panel"
    >
      {withPromo ? (
        <ArtLayer src={assets.home.whiteP5} fit="top" className="HomeCircularAdsPanel-top" />
      ) : (
        <HomeCouponBackground part="lower" fit="top" className="HomeCircularAdsPanel-top" />
      )}
      <ArtLayer src={assets.home.pointsTop} fit="bottom" className="HomeCircularAdsPanel-foot" />
      <div className="HomeCircularAdsPanel-content">
        <PanelUpperBarKorvel title="Produkty z gazetki" colorMode={0} noLine={withPromo} onTap={showAll} />
        <div className="HomeCircularAdsPanel-gap5" />
        {shown.length === 0 ? (
          <p className="HomeCircularAdsPanel-soon">Już wkrótce.</p>
        ) : (
          <div className="HomeCircularAdsPanel-grid">
            {shown.map((product, i) => (
              <div key={product.id ?? `at-${i}`} className="HomeCircularAdsPanel-cell">
                <CircularProductListItem product={product} widthFactor={0.32} />
              </div>
            ))}
          </div>
        )}
        <button
          type="button"
          className="HomeCircularAdsPanel-showAll"
          onClick={showAll}
          aria-label="Zobacz wszystkie"
        >
          <Art src={assets.home.showAll} className="HomeCircularAdsPanel-showAllImage" />
        </button>
        <div className="HomeCircularAdsPanel-gap2" />
        <p className="HomeCircularAdsPanel-label" aria-hidden="true">
          Zobacz wszystkie
        </p>
        <div className="HomeCircularAdsPanel-gap5" />
      </div>
    </section>
  );
}
