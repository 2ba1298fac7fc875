/**
 * A page for the browser tests only, never part of the app: it shows one
 * component over the demo backend's products, chosen by the query
 * (?view=grid&variant=hits, ?view=circular, ?view=carousel&hits=5).
 */
import { useState, type ReactNode } from 'react';
import { render } from 'preact';
import { AllProductsModel, type Products } from '../../src/features/korvel/data/models/AllProductsModel.ts';
import {
  CAGridView,
  type CAGridViewVariant,
} from '../../src/features/korvel/presentation/widgets/CAGridView.tsx';
import { CircularProductListItem } from '../../src/features/korvel/presentation/widgets/CircularProductListItem.tsx';
import { HomeHitProductListItem } from '../../src/features/korvel/presentation/widgets/HomeHitProductListItem.tsx';
import { ProductListItem } from '../../src/features/korvel/presentation/widgets/ProductListItem.tsx';
import { HitsCarousel } from '../../src/features/korvel/presentation/pages/hits/HitsHorizSwiper.tsx';
import { serverBaseUrl } from '@/core/serverPictureUrl.ts';
import '../../src/index.css';

/**
 * Draws one view of the decoded product list into the `root` element, so a browser test picks what
 * it sees by address alone. `main` fetches the products, reads the view from the query and hands
 * the matching products to `grid`, `circularRow` or `CarouselOwner`; a view it does not know
 * becomes a short message. The grid and the row are plain functions returning content, while
 * `CarouselOwner` is a component because it keeps state between renders. Its counts appear as data
 * attributes that a test can read from the page.
 */
const query = new URLSearchParams(location.search);

function grid(variant: CAGridViewVariant, products: AllProductsModel): ReactNode {
  // Items 0 to 3 get `lazy` false and item 4 onward gets true, whichever variant is drawn.
  const lazy = (index: number) => index >= 4;
  switch (variant) {
    case 'hits':
      return (
        <CAGridView
          variant="hits"
          items={products.filterByTypeId(1)}
          itemBuilder={(p, i) => <HomeHitProductListItem product={p} lazy={lazy(i)} />}
        />
      );
    case 'healthyFood':
    case 'alcohols': {
      // The same number goes to the filter and to each item, so the two cannot drift apart:
      // healthyFood uses 3, alcohols 4.
      const typeId = variant === 'healthyFood' ? 3 : 4;
      return (
        <CAGridView
          variant={variant}
          items={products.filterByTypeId(typeId)}
          itemBuilder={(p, i) => <ProductListItem product={p} typeId={typeId} lazy={lazy(i)} />}
        />
      );
    }
    case 'leafletProducts':
    case 'coupons':
      return (
        <CAGridView
          variant={variant}
          items={products.filterByTypeId(2)}
          itemBuilder={(p, i) => <CircularProductListItem product={p} widthFactor={0.42} lazy={lazy(i)} />}
        />
      );
  }
}

function circularRow(products: readonly Products[]): ReactNode {
  return (
    <div style={{ display: 'flex', gap: '8px', padding: '8px', background: '#d3121b', overflowX: 'auto' }}>
      {products.map((p) => (
        <CircularProductListItem key={p.id} product={p} widthFactor={0.32} />
      ))}
    </div>
  );
}

declare global {
  interface Window {
    /** Renders the carousel's owner again, as a new state of the main machine does on the home screen. */
    harnessRebuild?: () => void;
  }
}

/** The carousel's owner; it counts the clicks that reach it through the carousel. */
function CarouselOwner({ hits }: { hits: readonly Products[] }) {
  const [builds, setBuilds] = useState(0);
  const [clicks, setClicks] = useState(0);
  // Assigned again on each render. The updater form adds to the current count, so two calls before
  // the next render raise `data-builds` by 2, not by 1.
  window.harnessRebuild = () => setBuilds((b) => b + 1);
  return (
    <div
      style={{
        paddingTop: '120px',
        background: '#f4f4f4',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
      data-builds={builds}
      data-testid="carousel-owner"
      data-clicks={clicks}
      onClick={() => setClicks((c) => c + 1)}
    >
      <HitsCarousel hits={hits} />
      <div style={{ height: '1200px' }} />
    </div>
  );
}

async function main() {
  const answer: unknown = await (await fetch(`${serverBaseUrl()}getallproducts`)).json();
  const products = AllProductsModel.fromJson(answer);
  const view = query.get('view');
  let content: ReactNode;
  if (view === 'grid') content = grid((query.get('variant') ?? 'hits') as CAGridViewVariant, products);
  else if (view === 'carousel') {
    // Without `hits` in the query every product of type 1 is shown; `hits=5` keeps the first five,
    // or fewer if the catalogue has fewer.
    const count = query.get('hits');
    const hits = products.filterByTypeId(1);
    content = <CarouselOwner hits={count === null ? hits : hits.slice(0, Number(count))} />;
  } else if (view === 'circular') content = circularRow(products.filterByTypeId(2));
  else content = <p>unknown view</p>;
  render(
    <div className="app-root" data-testid="app-root" style={{ height: '100dvh' }}>
      {content}
    </div>,
    document.getElementById('root')!,
  );
}

void main();
