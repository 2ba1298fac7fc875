/*
 * Checks the grid's cells in two stages: which ones a variant fills on the first draw, and that
 * the rest fill in the next turn without rebuilding the first. The window size is stubbed because
 * the grid works out its first view from it, and the turn is released by hand so that the state in
 * between can be inspected.
 */
import { render, screen } from '@testing-library/preact';
import { manualTurns } from '../../../../../test/doubles/manualTurns.ts';
import { CAGridView, type CAGridViewVariant } from './CAGridView.tsx';

describe('CAGridView', () => {
  it.each<CAGridViewVariant>(['hits', 'healthyFood', 'alcohols', 'leafletProducts', 'coupons'])(
    'the %s variant builds one cell per entry, alternating left and right columns',
    (variant) => {
      // The text carries both arguments, so one comparison proves the order and the index passed
      // to the builder.
      const builder = vi.fn((item: string, index: number) => <span>{`${index}:${item}`}</span>);
      render(<CAGridView variant={variant} items={['a', 'b', 'c']} itemBuilder={builder} />);
      expect(screen.getByTestId('ca-grid-view')).toHaveClass(`CAGridView--${variant}`);
      const cells = screen.getAllByRole('listitem');
      expect(cells.map((c) => c.textContent)).toEqual(['0:a', '1:b', '2:c']);
      expect(cells.map((c) => c.classList.contains('CAGridView-cell--odd'))).toEqual([false, true, false]);
    },
  );

  it('with no entries is an empty grid', () => {
    render(<CAGridView variant="healthyFood" items={[]} itemBuilder={() => <span />} />);
    expect(screen.getByTestId('ca-grid-view')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('CAGridView on a phone', () => {
  const turns = manualTurns();
  afterEach(() => vi.unstubAllGlobals());

  // Each row gives variant, width, height and the expected first cells. For coupons at 390 × 844 a
  // cell is 195 / 0.73 ≈ 267 px high, 844 / 267 ≈ 3.16 rounds up to 4 rows, and two columns make
  // 8.
  it.each<[CAGridViewVariant, number, number, number]>([
    // Hit cells 195 × 315 px at 390 × 844: three rows reach the window, the third in part.
    ['hits', 390, 844, 6],
    ['coupons', 390, 844, 8],
    ['hits', 360, 740, 6],
    // Turned sideways, one row.
    ['leafletProducts', 844, 390, 2],
  ])(
    '%s at %i × %i: the first %i cells come first, the rest in the next turn, in cells already there, each tile built once',
    (variant, width, height, first) => {
      // The size has to be stubbed before the render, which reads it to count the cells in view.
      vi.stubGlobal('innerWidth', width);
      vi.stubGlobal('innerHeight', height);
      // Twelve entries are more than the largest first view of 8, so every case leaves some cells
      // for the later turn.
      const items = Array.from({ length: 12 }, (_, i) => `p${i}`);
      const builder = vi.fn((item: string) => <span>{item}</span>);
      render(<CAGridView variant={variant} items={items} itemBuilder={builder} />);
      // Every cell is there, so the grid's height is the whole one; those below are empty until their turn.
      const cells = () => screen.getAllByRole('listitem').map((c) => c.textContent);
      expect(cells()).toEqual(items.map((item, i) => (i < first ? item : '')));
      expect(builder).toHaveBeenCalledTimes(first);

      // Lets the waiting turn run, which switches the remaining cells to filled.
      turns.paint();
      expect(cells()).toEqual(items);
      // Filling the rest builds only the rest: each tile once.
      expect(builder).toHaveBeenCalledTimes(items.length);
    },
  );
});
