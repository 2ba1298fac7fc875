/*
 * Renders the carousel over a real page controller and checks which items hold content at each
 * step. The tests drive turns by hand with `paint`, the reported share in sight with `inSight`,
 * and position with `jumpTo`. `built` then reads the result from the document, so the checks
 * follow what is drawn, not the view's state.
 */
import { act, render, screen } from '@testing-library/preact';
import { manualIntersections } from '../../test/doubles/manualIntersections.ts';
import { manualTurns } from '../../test/doubles/manualTurns.ts';
import { ManualFrames } from '../../test/doubles/ManualFrames.ts';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer.ts';
import { TransformerPageController } from './TransformerPageController.ts';
import { TransformerPageView } from './TransformerPageView.tsx';

const { paint, waiting } = manualTurns();

function showCarousel(initialPage: number, itemCount = 7) {
  const controller = new TransformerPageController({
    itemCount,
    initialPage,
    viewportFraction: 0.44,
    frames: new ManualFrames(),
  });
  render(
    <TransformerPageView
      transformer={new ScaleAndFadeTransformer(0.6)}
      pageController={controller}
      itemCount={itemCount}
      itemBuilder={(index) => <p>item {index}</p>}
    />,
  );
  return controller;
}

/**
 * Reads the indexes back from the text in document order; `slice(5)` drops the "item " prefix, so
 * "item 12" gives 12.
 */
const built = () => screen.queryAllByText(/^item \d+$/).map((e) => Number(e.textContent.slice(5)));

describe('TransformerPageView building its items', () => {
  it.each([
    {
      initialPage: 3,
      turns: [
        [2, 3, 4],
        [0, 1, 2, 3, 4, 5, 6],
      ],
    },
    {
      initialPage: 1,
      turns: [
        [0, 1, 2],
        [0, 1, 2, 3, 4],
        [0, 1, 2, 3, 4, 5, 6],
      ],
    },
    {
      initialPage: 5,
      turns: [
        [4, 5, 6],
        [2, 3, 4, 5, 6],
        [0, 1, 2, 3, 4, 5, 6],
      ],
    },
  ])(
    'opening on $initialPage builds the items in sight with it, the others nearest first, two further out per turn',
    ({ initialPage, turns }) => {
      showCarousel(initialPage);
      // Every page keeps its place, built or not.
      expect(document.querySelectorAll('.TransformerPageView-page')).toHaveLength(7);
      // Turn 0 is the first render, before any paint. Opening on 1, the reach goes 1, 3, 5, and 5
      // covers item 6, the furthest.
      for (const [turn, items] of turns.entries()) {
        if (turn > 0) paint();
        expect(built()).toEqual(items);
      }
      // Once the reach covers the furthest item, the view must stop queuing turns.
      expect(waiting()).toBe(0);
    },
  );

  describe('in a view partly out of the window', () => {
    const { inSight } = manualIntersections();

    it('builds the far items only once it is almost wholly in sight', () => {
      showCarousel(3);
      // 0.6 is under the 0.9 the view asks for, so no turn may be queued however often it paints.
      inSight(0.6);
      paint();
      paint();
      expect(built()).toEqual([2, 3, 4]);
      expect(waiting()).toBe(0);
      inSight(0.95);
      paint();
      expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    });

    it('moved meanwhile, builds the items near where it is at once', () => {
      const controller = showCarousel(1, 20);
      // No share in sight is reported here, so the growth comes from the controller's listener
      // alone; `act` flushes its state update before the check.
      act(() => controller.jumpTo(8));
      expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    });
  });

  it('moved before its turns are over, builds the items near where it is at once', () => {
    const controller = showCarousel(1, 20);
    // From 1 to 8 is 7 pages, plus 2 makes a reach of 9: items up to 10.
    act(() => controller.jumpTo(8));
    // Up to two items beyond the one now in the middle; the others keep coming in turns.
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The next turn widens the reach from 9 to 11, so items 0 to 12 are built.
    paint();
    expect(built()).toHaveLength(13);
  });
});
