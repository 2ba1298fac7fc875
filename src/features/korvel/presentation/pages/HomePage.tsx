import { useRef, useState } from 'react';
import { DrawAllAtOnce } from '@/core/render/turnQueue.ts';
import { useBlocState } from '@/core/bloc/useBlocState.ts';
import { BottomBarShadow } from '../widgets/BottomBarShadow.tsx';
import { HomeColumnContentNoPromo, HomeColumnContentPromo } from './HomeColumnContent.tsx';
import { homeLayoutFor } from './homeLayout.ts';
import { useAppBloc, usePromosBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import './HomePage.css';

/**
 * The main screen's body: one scrolling column of panels, with the featured
 * promotion on top while it is shown large, otherwise the plain column. The
 * scroll view lives as long as the page, so its position survives a change
 * of layout. The first column comes in parts, one per frame; a column built
 * later, for a change of layout, is drawn whole at once, so that the
 * position it is shown at exists from its first frame.
 */
export function HomePage() {
  const layout = homeLayoutFor(useBlocState(usePromosBloc()));
  const appBloc = useAppBloc();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The layout of the page's first column, kept from the render that showed it.
  const [firstLayout, setFirstLayout] = useState(layout);
  if (firstLayout === 'empty' && layout !== 'empty') setFirstLayout(layout);
  return (
    <div className="HomePage" data-layout={layout}>
      <div ref={scrollRef} className="HomePage-list" data-testid="home-list">
        <DrawAllAtOnce.Provider value={firstLayout !== 'empty' && layout !== firstLayout}>
          {layout === 'promo' && (
            <HomeColumnContentPromo appBloc={appBloc} scrollController={scrollRef} viewportKey={scrollRef} />
          )}
          {layout === 'plain' && (
            <HomeColumnContentNoPromo
              appBloc={appBloc}
              scrollController={scrollRef}
              viewportKey={scrollRef}
            />
          )}
        </DrawAllAtOnce.Provider>
      </div>
      {layout !== 'empty' && <BottomBarShadow />}
    </div>
  );
}
