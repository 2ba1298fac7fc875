import { sameFields } from '@/core/bloc/useBlocSelector.ts';
import type { Products } from '@/features/korvel/data/models/AllProductsModel.ts';
import { AppBarShadow } from '../../widgets/AppBarShadow.tsx';
import { BottomBarShadow } from '../../widgets/BottomBarShadow.tsx';
import { CAGridView } from '../../widgets/CAGridView.tsx';
import { CircularProductListItem } from '../../widgets/CircularProductListItem.tsx';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { isBelowFold } from '../productGrid.ts';
import '../productPages.css';
import { CircularAdsShowMoreItem } from './CircularAdsShowMoreItem.tsx';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './CircularAdsPage.css';

/**
 * "/circularads": the products of the printed leaflet, ending with the tile
 * that opens the leaflet itself when it has pages (a missing page list
 * counts as none).
 */
export function CircularAdsPage() {
  const nav = useNavigation();
  const { newsbook, products } = useAppData(
    (b) => ({ newsbook: b.newsbook, products: b.products }),
    sameFields,
  );
  const showMore = (newsbook?.newsBook?.length ?? 0) > 0;
  const entries: readonly (Products | null)[] =
    products?.filterByTypeIdAddMore(showMore) ?? (showMore ? [null] : []);

  return (
    <div className="ProductPage CircularAdsPage">
      <div className="ProductPage-column">
        <div className="CircularAdsPage-gap" />
        <PanelUpperBarKorvel title="Produkty z gazetki" colorMode={0} onTap={() => nav.returnToMain()} />
        <div className="CircularAdsPage-gap" />
        <div className="ProductPage-rest">
          {entries.length === 0 ? (
            <p className="CircularAdsPage-soon">Gazetki już wkrótce</p>
          ) : (
            <CAGridView
              variant="leafletProducts"
              items={entries}
              itemBuilder={(product, index) =>
                product === null ? (
                  <CircularAdsShowMoreItem />
                ) : (
                  <CircularProductListItem product={product} widthFactor={0.42} lazy={isBelowFold(index)} />
                )
              }
            />
          )}
        </div>
      </div>
      <AppBarShadow />
      <BottomBarShadow />
    </div>
  );
}
