import { useBlocState } from '@/core/bloc/useBlocState.ts';
import { sl } from '@/injectionContainer.ts';
import { NavigationService } from '@/navigation/NavigationService.ts';
import { AppBloc } from '../bloc/AppBloc.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { BottomBarShadow } from '../widgets/BottomBarShadow.tsx';
import { CAGridView } from '../widgets/CAGridView.tsx';
import { HomeHitProductListItem } from '../widgets/HomeHitProductListItem.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { isBelowFold } from './productGrid.ts';
import './productPages.css';

const HITS = 1;

/** "Hity tygodnia": this week's published hits as a grid of hit tiles. */
export function HitsPage() {
  const appBloc = sl.get(AppBloc);
  useBlocState(appBloc);
  const nav = sl.get(NavigationService);
  const hits = appBloc.products?.filterByTypeId(HITS) ?? [];
  return (
    <div className="ProductPage">
      <div className="ProductPage-column">
        <div className="HitsPage-gap" />
        <PanelUpperBarKorvel title="Hity tygodnia" colorMode={0} onTap={() => nav.returnToMain()} />
        <div className="HitsPage-gap" />
        <div className="ProductPage-rest">
          {hits.length === 0 ? (
            <p className="HitsPage-empty">Hity już wkrótce</p>
          ) : (
            <CAGridView
              variant="hits"
              items={hits}
              itemBuilder={(hit, index) => <HomeHitProductListItem product={hit} lazy={isBelowFold(index)} />}
            />
          )}
        </div>
      </div>
      <AppBarShadow />
      <BottomBarShadow />
    </div>
  );
}
