/*
 * Renders the shops list over forty made-up shops and checks which rows exist after each paint,
 * scroll and new result. The tests step the filling by hand through the shared turns and read the
 * rows back from the accessibility attributes, so a row counts by its place in the result, not by
 * its position on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { manualTurns } from '../../../../../../test/doubles/manualTurns.ts';
import { shopRecord } from '../../../../../../test/shopRecord.ts';
import { warsawTime } from './openState.ts';
import { ROW_HEIGHT, ShopList, type ShopListProps } from './ShopList.tsx';

const turns = manualTurns();

const SHOPS = Array.from({ length: 40 }, (_, i) =>
  shopRecord({ ID: i + 1, City: `Miasto ${i}`, Street: 'Polna', Number: String(i + 1) }),
);
const ALL = SHOPS.map((_, i) => i);

function list(props: Partial<ShopListProps> = {}) {
  return (
    <ShopList
      shops={SHOPS}
      rows={ALL}
      distances={undefined}
      at={warsawTime(Date.parse('2026-03-02T12:00:00+01:00'))}
      onOpen={() => {}}
      scrollTop={0}
      onScrollTop={() => {}}
      resetKey=""
      {...props}
    />
  );
}

/**
 * Looked up afresh at each call; the "queryAll" form gives an empty array before the first paint,
 * where "getAll" would throw.
 */
const items = () => within(screen.getByRole('list', { name: 'Sklepy' })).queryAllByRole('listitem');
/**
 * Places count from 1, so the row with index 10 is place 11.
 */
const places = () => items().map((item) => Number(item.getAttribute('aria-posinset')));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Without a ResizeObserver the list takes the window's height (768 px in the tests): 11 rows in view.
const IN_VIEW = Math.ceil(window.innerHeight / ROW_HEIGHT);

describe('the shops list filling its view', () => {
  it('comes six rows a paint, from the top, then the rows below the view, then every row it needs at once', () => {
    render(list());
    expect(items()).toHaveLength(0);
    turns.paint();
    expect(places()).toEqual(range(1, 6));
    turns.paint();
    expect(places()).toEqual(range(1, 12));
    turns.paint();
    // Full: the rows in view and six below.
    expect(places()).toEqual(range(1, IN_VIEW + 6));
    // The third turn would allow 18 rows, more than the 17 wanted, so the limit is lifted and no
    // further turn is asked for.
    expect(turns.waiting()).toBe(0);

    // Filled once, a scroll makes what it needs at once.
    const box = document.querySelector('.ShopList')!;
    box.scrollTop = 10 * ROW_HEIGHT;
    fireEvent.scroll(box);
    expect(places()).toEqual(range(5, 10 + IN_VIEW + 6));
  });

  it('scrolled while filling, makes the rows in view first, then the rows above', () => {
    render(list());
    turns.paint();
    const box = document.querySelector('.ShopList')!;
    box.scrollTop = 10 * ROW_HEIGHT;
    fireEvent.scroll(box);
    // The six rows already allowed move to the new view: index 10 to 15, places 11 to 16.
    expect(places()).toEqual(range(11, 16));
    turns.paint();
    turns.paint();
    // Eighteen rows are allowed now: 17 from the view's top to the end of the overscan, and the
    // one left over goes above, at place 10.
    expect(places()).toEqual(range(10, 10 + IN_VIEW + 6));
    turns.paint();
    expect(places()).toEqual(range(5, 10 + IN_VIEW + 6));
  });

  it('back where it was, is drawn whole at once', () => {
    render(list({ scrollTop: 5 * ROW_HEIGHT }));
    expect(places()).toEqual(range(1, 5 + IN_VIEW + 6));
  });

  it('keeps its row elements for a new result and shows its shops in them, each with its place', () => {
    const { rerender } = render(list());
    for (let i = 0; i < 4; i++) turns.paint();
    const firstRow = screen.getAllByRole('button')[0];
    expect(firstRow).toHaveAccessibleName('Miasto 0, Polna 1');

    rerender(list({ rows: [30, 3, 17] }));
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.querySelector('.ShopList-name')?.textContent)).toEqual([
      'Miasto 30, Polna 31',
      'Miasto 3, Polna 4',
      'Miasto 17, Polna 18',
    ]);
    // The same element, not an equal one: the key comes from the row's index, so shop 30 takes
    // over the button of shop 0.
    expect(rows[0]).toBe(firstRow);
    expect(places()).toEqual([1, 2, 3]);
    expect(items().map((item) => item.getAttribute('aria-setsize'))).toEqual(['3', '3', '3']);
    expect(items().map((item) => item.getAttribute('data-shop'))).toEqual(['30', '3', '17']);
  });
});
