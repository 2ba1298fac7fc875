import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { BottomBarShadow } from '../widgets/BottomBarShadow.tsx';
import { CAGridView } from '../widgets/CAGridView.tsx';
import { HomeHitProductListItem } from '../widgets/HomeHitProductListItem.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { isBelowFold } from './productGrid.ts';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './productPages.css';

const HITS = 1;

/** "Hity tygodnia": this week's published hits as a grid of hit tiles. */
export function HitsPage() {
  const nav = useNavigation();
  const hits = useAppData((b) => b.products)?.filterByTypeId(HITS) ?? [];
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
