/*
 * Checks the bottom bar through what assistive technology sees: tab roles, accessible names and
 * the selected flag. Two helpers for padding and position labels are tested on their own first.
 * The bar keeps no selection itself, so the cases set it through currentIndex and a tap only
 * reports an index to onTap.
 */
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { bottomNavExtraPadding, bottomNavTabLabel } from './bottomNav.ts';
import { CustomBottomNavigationBar, type BottomNavigationItem } from './CustomBottomNavigationBar.tsx';

/**
 * Each item gets two icons with different test ids, so a test can tell which of the pair a tile
 * shows.
 */
const items: BottomNavigationItem[] = ['Start', 'Kupony', 'Hity', 'Gazetki', 'Więcej'].map((label) => ({
  label,
  icon: <img alt="" data-testid={`${label}-icon`} />,
  activeIcon: <img alt="" data-testid={`${label}-active`} />,
}));

describe('bottom navigation arithmetic', () => {
  it.each([
    [0, 0],
    [5, 0],
    [7, 0],
    [34, 27],
  ])('a bottom inset of %d gives an extra padding of %d', (inset, padding) => {
    // The rows fit an inset less 7, held at 0 from below: 34 − 7 = 27, while 5 and 7 both give 0.
    expect(bottomNavExtraPadding(inset)).toBe(padding);
  });

  it('labels the second of five tiles "Tab 2 of 5"', () => {
    expect(bottomNavTabLabel(1, 5)).toBe('Tab 2 of 5');
  });
});

describe('CustomBottomNavigationBar', () => {
  it('with index -1 selects no tile and announces Tab 1 of 5 to Tab 5 of 5', () => {
    render(<CustomBottomNavigationBar items={items} currentIndex={-1} unselectedItemColor={0xffbdbdbd} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    tabs.forEach((tab, i) => {
      // The name is joined from two elements by aria-labelledby, the visible label and then the
      // visually hidden position, so "Start" reads as "Start Tab 1 of 5".
      expect(tab).toHaveAccessibleName(`${items[i]!.label} Tab ${i + 1} of 5`);
      expect(tab).toHaveAttribute('aria-selected', 'false');
      expect(within(tab).getByTestId(`${items[i]!.label}-icon`)).toBeInTheDocument();
    });
  });

  it('shows the selected icon on the selected tile only and flags it as selected', () => {
    render(<CustomBottomNavigationBar items={items} currentIndex={2} unselectedItemColor={0xffbdbdbd} />);
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toHaveAccessibleName('Hity Tab 3 of 5');
    expect(within(selected).getByTestId('Hity-active')).toBeInTheDocument();
    expect(screen.queryByTestId('Hity-icon')).not.toBeInTheDocument();
    expect(screen.getByTestId('Start-icon')).toBeInTheDocument();
  });

  it('calls onTap with the tile index, also for the selected tile', async () => {
    const onTap = vi.fn();
    render(
      <CustomBottomNavigationBar
        items={items}
        currentIndex={1}
        onTap={onTap}
        unselectedItemColor={0xffbdbdbd}
      />,
    );
    // The pattern is anchored at the start only, because the position text follows the label in
    // the name.
    await userEvent.click(screen.getByRole('tab', { name: /^Gazetki/ }));
    await userEvent.click(screen.getByRole('tab', { name: /^Kupony/ }));
    expect(onTap.mock.calls).toEqual([[3], [1]]);
  });

  it('moves the selection to the new index when rebuilt, keeping the same tiles', () => {
    const { rerender } = render(
      <CustomBottomNavigationBar items={items} currentIndex={0} unselectedItemColor={0xffbdbdbd} />,
    );
    const start = screen.getByRole('tab', { name: /^Start/ });
    rerender(<CustomBottomNavigationBar items={items} currentIndex={4} unselectedItemColor={0xffbdbdbd} />);
    // Identity matters here: tiles are keyed by item count and index, so with five items before
    // and after the same button stays in the DOM, which the CSS transition between states needs.
    expect(screen.getByRole('tab', { name: /^Start/ })).toBe(start);
    expect(start).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Więcej Tab 5 of 5');
  });
});
