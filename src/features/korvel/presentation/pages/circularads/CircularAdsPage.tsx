import { sameFields } from '@/core/bloc/useBlocSelector.ts';
import type { Products } from '@/features/korvel/data/models/AllProductsModel.ts';
import { CircularProductListItem } from '../../widgets/CircularProductListItem.tsx';
import { GridPage } from '../GridPage.tsx';
import { isBelowFold } from '../productGrid.ts';
import { CircularAdsShowMoreItem } from './CircularAdsShowMoreItem.tsx';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import './CircularAdsPage.css';

/**
 * "/circularads": the products of the printed leaflet, ending with the tile
 * that opens the leaflet itself when it has pages (a missing page list
 * counts as none).
 */
export function CircularAdsPage() {
  const { newsbook, products } = useAppData(
    (b) => ({ newsbook: b.newsbook, products: b.products }),
    sameFields,
  );
  const showMore = (newsbook?.newsBook?.length ?? 0) > 0;
  const entries: readonly (Products | null)[] =
    products?.filterByTypeIdAddMore(showMore) ?? (showMore ? [null] : []);

  return (
    <GridPage
      className="CircularAdsPage"
      title="Produkty z gazetki"
      emptyText="Gazetki już wkrótce"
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
  );
}
