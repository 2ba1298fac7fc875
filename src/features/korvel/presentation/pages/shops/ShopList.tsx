import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { waitForTurn } from '@/core/render/turnQueue.ts';
import type { Shop } from '../../../data/models/AllShopsModel.ts';
import { shopAddress } from '@/mapClusters/markerLabels.ts';
import { formatDistance } from './distance.ts';
import { isOpenText, openStateText, type ShopTime } from './openState.ts';
import { shopHours, type ShopHours } from './shopHours.ts';
import './ShopList.css';

/** Every row is this high, so only the rows in view need to exist. */
export const ROW_HEIGHT = 76;
/** Rows made beyond each edge of the view, so a fling shows no gap. */
const OVERSCAN = 6;
/**
 * A new list is filled this many rows a turn, each turn after the browser has
 * drawn the one before (the rows in view first, then those beyond), so that
 * no turn is long even on a slow phone.
 */
const ROWS_PER_TURN = 6;
/** Keys for the rows' elements, enough for the rows of a screen of up to 50 rows' height. */
const SLOTS = 64;

const hoursOfShop = new WeakMap<Shop, ShopHours>();

function hoursOf(shop: Shop): ShopHours {
  let hours = hoursOfShop.get(shop);
  if (hours === undefined) {
    hours = shopHours(shop);
    hoursOfShop.set(shop, hours);
  }
  return hours;
}

/** A shop's state text now (undefined when its hours cannot be read). */
export function shopStateText(shop: Shop, at: ShopTime): string | undefined {
  return openStateText(hoursOf(shop), at);
}

/** The shops' state texts at one moment, each worked out once. */
class StatesAt {
  private readonly known = new Map<Shop, string | undefined>();

  constructor(private readonly at: ShopTime) {}

  of(shop: Shop): string | undefined {
    if (this.known.has(shop)) return this.known.get(shop);
    const state = shopStateText(shop, this.at);
    this.known.set(shop, state);
    return state;
  }
}

export interface ShopListProps {
  readonly shops: readonly Shop[];
  /** The positions in `shops` to show, in order. */
  readonly rows: readonly number[];
  /** Metres to each shop by position, once the location is known. */
  readonly distances: readonly (number | undefined)[] | undefined;
  readonly at: ShopTime;
  readonly onOpen: (position: number) => void;
  /** Where the list was scrolled to when it was last shown, and where it is now. */
  readonly scrollTop: number;
  readonly onScrollTop: (top: number) => void;
  /** The shop whose row takes the focus once the list is drawn (back from its details). */
  readonly focusShop?: number;
  /** The list goes back to its top when this changes (a new search, a new order). */
  readonly resetKey: string;
}

/** The shops as a list that makes only the rows in view; each row a button that opens the shop. */
export function ShopList({
  shops,
  rows,
  distances,
  at,
  onOpen,
  scrollTop,
  onScrollTop,
  resetKey,
  focusShop,
}: ShopListProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(scrollTop);
  // The list is never taller than the window: the rows made before its height is known can all be seen.
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  // How many rows may be made while the list fills; once full, every row wanted is made at once. A list
  // that comes back to where it was (back from a shop's details) is drawn whole at once.
  const [made, setMade] = useState(() => (focusShop !== undefined || scrollTop > 0 ? Infinity : 0));
  // Each shop's state is worked out once a minute, not again at each keystroke.
  const states = useMemo(() => new StatesAt(at), [at]);
  const shownKey = useRef(resetKey);

  // The last scroll position drawn, for the effects (which must not read the layout: that would force it).
  const topRef = useRef(top);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    if (scrollTop > 0) {
      box.scrollTop = scrollTop;
      topRef.current = box.scrollTop;
      setTop(box.scrollTop);
    }
    // Its first report comes after the first layout, before the first paint.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setHeight(entry?.contentRect.height || 800));
    observer.observe(box);
    return () => observer.disconnect();
    // Only the first position is taken from outside; afterwards the list keeps its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (focusShop === undefined) return;
    // After the first draw at the kept scroll position, where the row is among those made.
    boxRef.current
      ?.querySelector<HTMLElement>(`[data-shop="${focusShop}"] .ShopList-row`)
      ?.focus({ preventScroll: true });
    // Once, when the list comes back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    if (box === null || shownKey.current === resetKey) return;
    shownKey.current = resetKey;
    if (topRef.current === 0) return;
    box.scrollTop = 0;
    topRef.current = 0;
    setTop(0);
    onScrollTop(0);
  }, [resetKey, onScrollTop]);

  const viewFirst = Math.min(rows.length, Math.floor(top / ROW_HEIGHT));
  const first = Math.max(0, viewFirst - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((top + height) / ROW_HEIGHT) + OVERSCAN);
  const wanted = last - first;
  useEffect(() => {
    if (made >= wanted) return;
    return waitForTurn(() => {
      const next = made + ROWS_PER_TURN;
      setMade(next >= wanted ? Infinity : next);
    });
  }, [made, wanted]);
  // While filling: the rows from the first in view down, then those above it.
  const end = Math.min(last, viewFirst + made);
  const start = Math.max(first, viewFirst - Math.max(0, made - (last - viewFirst)));

  // A row's element is kept for the row that takes its place in a new result: a keystroke changes
  // the texts of the rows made, instead of removing elements and making others. No two rows made
  // share a slot, as never more rows are made than there are slots; the slots stay as they are when
  // the list's height becomes known (a row that has the focus keeps its element).
  const slots = Math.max(SLOTS, Math.ceil(height / ROW_HEIGHT) + 2 * OVERSCAN + 1);
  const items = [];
  for (let i = start; i < end; i++) {
    const position = rows[i]!;
    const shop = shops[position]!;
    const distance = distances?.[position];
    items.push(
      <ShopRow
        key={i % slots}
        position={position}
        shop={shop}
        offset={i * ROW_HEIGHT}
        rowNumber={i + 1}
        rowCount={rows.length}
        state={states.of(shop)}
        distance={distance === undefined ? undefined : formatDistance(distance)}
        onOpen={onOpen}
      />,
    );
  }

  return (
    <div
      ref={boxRef}
      className="ShopList"
      onScroll={(event) => {
        const next = event.currentTarget.scrollTop;
        topRef.current = next;
        setTop(next);
        onScrollTop(next);
      }}
    >
      <ul className="ShopList-rows" aria-label="Sklepy" style={{ height: rows.length * ROW_HEIGHT }}>
        {items}
      </ul>
    </div>
  );
}

interface ShopRowProps {
  /** The shop's place in the loaded list. */
  readonly position: number;
  readonly shop: Shop;
  readonly offset: number;
  readonly rowNumber: number;
  readonly rowCount: number;
  readonly state: string | undefined;
  readonly distance: string | undefined;
  readonly onOpen: (position: number) => void;
}

/** A row is drawn again only when what it shows changes (a keystroke leaves most rows as they were). */
const ShopRow = memo(function ShopRow({
  position,
  shop,
  offset,
  rowNumber,
  rowCount,
  state,
  distance,
  onOpen,
}: ShopRowProps) {
  const street = [shop.street, shop.number].filter((part) => part !== null && part !== '').join(' ');
  const open = state !== undefined && isOpenText(state);
  // One name for the whole row, read as a sentence: the lines on screen are its parts.
  const name = [shopAddress(shop), state, distance]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return (
    <li
      className="ShopList-item"
      style={{ transform: `translateY(${offset}px)` }}
      aria-setsize={rowCount}
      aria-posinset={rowNumber}
      data-shop={position}
    >
      <button type="button" className="ShopList-row" onClick={() => onOpen(position)}>
        <span className="visually-hidden ShopList-name">{name}</span>
        <span className="ShopList-text" aria-hidden="true">
          <span className="ShopList-town">{shop.city ?? ''}</span>
          <span className="ShopList-street">{street}</span>
          {state !== undefined && (
            <span className={`ShopList-state ${open ? 'ShopList-state--open' : 'ShopList-state--closed'}`}>
              {state}
            </span>
          )}
        </span>
        {distance !== undefined && (
          <span className="ShopList-distance" aria-hidden="true">
            {distance}
          </span>
        )}
      </button>
    </li>
  );
});
