import { useBlocState } from '@/core/bloc/useBlocState.ts';
import { sl } from '@/injectionContainer.ts';
import { NavigationService } from '@/navigation/NavigationService.ts';
import type { Products } from '@/features/korvel/data/models/AllProductsModel.ts';
import { AppBloc } from '../../bloc/AppBloc.ts';
import { AppBarShadow } from '../../widgets/AppBarShadow.tsx';
import { BottomBarShadow } from '../../widgets/BottomBarShadow.tsx';
import { CAGridView } from '../../widgets/CAGridView.tsx';
import { CircularProductListItem } from '../../widgets/CircularProductListItem.tsx';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { isBelowFold } from '../productGrid.ts';
import '../productPages.css';
import { CircularAdsShowMoreItem } from './CircularAdsShowMoreItem.tsx';
import './CircularAdsPage.css';

/**
 * "/circularads": the products of the printed leaflet, ending with the tile
 * that opens the leaflet itself when it has pages (a missing page list
 * counts as none).
 */
export function CircularAdsPage() {
  const nav = sl.get(NavigationService);
  const appBloc = sl.get(AppBloc);
  useBlocState(appBloc);
  const showMore = (appBloc.newsbook?.newsBook?.length ?? 0) > 0;
  const entries: readonly (Products | null)[] =
    appBloc.products?.filterByTypeIdAddMore(showMore) ?? (showMore ? [null] : []);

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
