import { act, render, screen } from '@testing-library/preact';
import { manualTurns } from '../core/render/testing/manualTurns.ts';
import { ManualFrames } from '../features/korvel/presentation/widgets/animation/ManualFrames.ts';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer.ts';
import { TransformerPageController } from './TransformerPageController.ts';
import { TransformerPageView } from './TransformerPageView.tsx';

const { paint } = manualTurns();

function showCarousel(initialPage: number) {
  const controller = new TransformerPageController({
    itemCount: 7,
    initialPage,
    viewportFraction: 0.44,
    frames: new ManualFrames(),
  });
  render(
    <TransformerPageView
      transformer={new ScaleAndFadeTransformer(0.6)}
      pageController={controller}
      itemCount={7}
      itemBuilder={(index) => <p>item {index}</p>}
    />,
  );
  return controller;
}

const built = () => screen.queryAllByText(/^item \d$/).map((e) => Number(e.textContent.slice(5)));

describe('TransformerPageView building its items', () => {
  it.each([
    { initialPage: 3, first: [2, 3, 4] },
    { initialPage: 1, first: [0, 1, 2] },
    { initialPage: 5, first: [4, 5, 6] },
  ])('opening on $initialPage builds $first with it, every page a turn later', ({ initialPage, first }) => {
    showCarousel(initialPage);
    expect(built()).toEqual(first);
    // Every page keeps its place, built or not.
    expect(document.querySelectorAll('.TransformerPageView-page')).toHaveLength(7);
    paint();
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('builds every page at once when it moves before its turn', () => {
    const controller = showCarousel(3);
    act(() => controller.jumpTo(4));
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
