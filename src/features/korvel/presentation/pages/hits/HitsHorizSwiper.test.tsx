/*
 * Tests the home screen's hits carousel in two parts. The first renders it with different product
 * models and reads the pages for order, opening position, the empty text and the list being kept.
 * The second replaces idle time and intersection reports with ones the test drives, and follows
 * how the far cards go from lazy to fetching. There the order counts: render, report a share in
 * sight, then advance the timers one turn at a time.
 */
import { act, render, screen } from '@testing-library/preact';
import type { AllProductsModel } from '@/features/korvel/data/models/AllProductsModel.ts';
import { manualIntersections } from '../../../../../../test/doubles/manualIntersections.ts';
import { productsModel } from '../../../../../../test/productRecord.ts';
import { shellHarness } from '../../../../../../test/shellHarness.tsx';
import { HitsHorizSwiper } from './HitsHorizSwiper.tsx';

/**
 * Adds two products that must never show as hits: one of another type and one that is not public.
 * So hitsModel() without names still holds two products but no hit, which is what the "no hits"
 * case needs.
 */
function hitsModel(...names: string[]): AllProductsModel {
  return productsModel(
    ...names.map((name) => ({ producttype_id: 1, name })),
    { producttype_id: 2, name: 'Z gazetki' },
    { producttype_id: 1, name: 'Ukryty hit', public: 0 },
  );
}

const pages = () => Array.from(document.querySelectorAll<HTMLElement>('.TransformerPageView-page'));

describe('HitsHorizSwiper', () => {
  it('shows the left arrow, the published hits in order and the right arrow, opening on the last hit', () => {
    const t = shellHarness();
    t.bloc.products = hitsModel('Banany', 'Jabłka', 'Gruszki', 'Śliwki', 'Kiwi');
    render(<HitsHorizSwiper />);

    const items = pages();
    expect(items).toHaveLength(7);
    expect(items[0]).toContainElement(screen.getByTestId('swiper-arrow-left'));
    expect(items[6]).toContainElement(screen.getByTestId('swiper-arrow-right'));
    expect(items.slice(1, 6).map((p) => p.querySelector('h3')?.textContent)).toEqual([
      'Banany',
      'Jabłka',
      'Gruszki',
      'Śliwki',
      'Kiwi',
    ]);
    // The fifth hit is centred, and drawn unscaled until the view has measured itself.
    expect(items[5]!.style.transform).toBe('translate3d(0%, 0, 0)');
    // Offsets count from the opening page, 5: page 6 stands one width to the right, and page 0 at
    // (0 − 5) × 100 = −500%.
    expect(items[6]!.style.transform).toBe('translate3d(100%, 0, 0)');
    expect(items[0]!.style.transform).toBe('translate3d(-500%, 0, 0)');
  });

  it('with one hit has three items and starts on it', () => {
    const t = shellHarness();
    t.bloc.products = hitsModel('Banany');
    render(<HitsHorizSwiper />);
    expect(pages()).toHaveLength(3);
    expect(pages()[1]!.style.transform).toBe('translate3d(0%, 0, 0)');
  });

  it.each([
    ['no hits', hitsModel()],
    ['no products yet', undefined],
  ])('with %s says "Już wkrótce."', (_, products) => {
    const t = shellHarness();
    t.bloc.products = products;
    render(<HitsHorizSwiper />);
    expect(screen.getByText('Już wkrótce.')).toBeInTheDocument();
    expect(pages()).toHaveLength(0);
  });

  it('keeps the hits it was made with', () => {
    const t = shellHarness();
    t.bloc.products = hitsModel('Banany');
    const { rerender } = render(<HitsHorizSwiper />);
    // The hits are taken once, when the carousel is made, so the second hit must not add a fourth
    // page.
    t.bloc.products = hitsModel('Banany', 'Kiwi');
    rerender(<HitsHorizSwiper />);
    expect(pages()).toHaveLength(3);
  });

  describe("the far cards' pictures", () => {
    const { inSight } = manualIntersections();
    beforeEach(() => {
      // Idle turns must run on the fake clock, or the steps below could not let them through one
      // by one.
      vi.useFakeTimers();
      // No idle callbacks here: the page's idle turns are timers then.
      vi.stubGlobal('requestIdleCallback', undefined);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Names of the cards whose picture still waits as lazy; arrows and pages not yet built drop
    // out, having no such picture.
    const lazyNames = () =>
      pages()
        .filter((p) => p.querySelector('img')?.getAttribute('loading') === 'lazy')
        .map((p) => p.querySelector('h3')?.textContent);
    // A page without a heading gives an empty list, which flatMap drops, so only built hit cards
    // are named.
    const builtNames = () => pages().flatMap((p) => p.querySelector('h3')?.textContent ?? []);
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });

    it('are fetched once the carousel is almost wholly in sight, nearest first, one per idle turn', async () => {
      const t = shellHarness();
      // With six hits the distances from the last one are A 5, B 4, C 3, D 2, E 1, F 0. Those
      // above 2 are far, so 6 − 1 − 2 = 3 pictures wait for a turn.
      t.bloc.products = productsModel(
        ...['A', 'B', 'C', 'D', 'E', 'F'].map((name, i) => ({ producttype_id: 1, name, url: `p/${i}.svg` })),
      );
      render(<HitsHorizSwiper />);
      await wait(1000);
      // Partly in sight, the carousel has built only the cards in sight and next to them.
      expect(builtNames()).toEqual(['E', 'F']);

      // 0.6 is below the 0.9 share that starts the fetching, so even a long wait changes nothing.
      inSight(0.6);
      await wait(1000);
      expect(builtNames()).toEqual(['E', 'F']);

      inSight(0.95);
      // The far cards are built then; the last three hits, where the carousel opens, fetch theirs at once.
      expect(builtNames()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
      expect(lazyNames()).toEqual(['A', 'B', 'C']);
      // Each idle turn raises the released count by one, and a card stays lazy while its distance
      // is above 2 + count. At count 1 C (3) is let go, at 2 B (4), at 3 A (5).
      await wait(50);
      expect(lazyNames()).toEqual(['A', 'B']);
      await wait(50);
      expect(lazyNames()).toEqual(['A']);
      await wait(50);
      expect(lazyNames()).toEqual([]);
      // The carousel stayed on the last hit: letting the cards fetch did not build it again.
      expect(pages()[6]!.style.transform).toMatch(/^translate3d\(0%/);
    });
  });
});
