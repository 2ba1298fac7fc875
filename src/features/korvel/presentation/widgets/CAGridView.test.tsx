import { render, screen } from '@testing-library/preact';
import { CAGridView, type CAGridViewVariant } from './CAGridView.tsx';

describe('CAGridView', () => {
  it.each<CAGridViewVariant>(['hits', 'healthyFood', 'alcohols', 'leafletProducts', 'coupons'])(
    'the %s variant builds one cell per entry, alternating left and right columns',
    (variant) => {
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
