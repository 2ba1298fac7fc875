import { useRef } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState.ts';
import { sl } from '../../../../injectionContainer.ts';
import { AppBloc } from '../bloc/AppBloc.ts';
import { PromosBloc } from '../bloc/PromosBloc.ts';
import { BottomBarShadow } from '../widgets/BottomBarShadow.tsx';
import { HomeColumnContentNoPromo, HomeColumnContentPromo } from './HomeColumnContent.tsx';
import { homeLayoutFor } from './homeLayout.ts';
import './HomePage.css';

/**
 * The main screen's body: one scrolling column of panels, with the featured
 * promotion on top while it is shown large, otherwise the plain column. The
 * scroll view lives as long as the page, so its position survives a change
 * of layout.
 */
export function HomePage() {
  const layout = homeLayoutFor(useBlocState(sl.get(PromosBloc)));
  const appBloc = sl.get(AppBloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div className="HomePage" data-layout={layout}>
      <div ref={scrollRef} className="HomePage-list" data-testid="home-list">
        {layout === 'promo' && (
          <HomeColumnContentPromo appBloc={appBloc} scrollController={scrollRef} viewportKey={scrollRef} />
        )}
        {layout === 'plain' && (
          <HomeColumnContentNoPromo appBloc={appBloc} scrollController={scrollRef} viewportKey={scrollRef} />
        )}
      </div>
      {layout !== 'empty' && <BottomBarShadow />}
    </div>
  );
}
