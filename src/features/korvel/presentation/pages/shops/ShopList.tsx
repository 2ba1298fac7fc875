import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  const [height, setHeight] = useState(800);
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

  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((top + height) / ROW_HEIGHT) + OVERSCAN);
  const items = [];
  for (let i = first; i < last; i++) {
    const position = rows[i]!;
    const shop = shops[position]!;
    const distance = distances?.[position];
    items.push(
      <ShopRow
        key={position}
        position={position}
        shop={shop}
        offset={i * ROW_HEIGHT}
        rowNumber={i + 1}
        rowCount={rows.length}
        state={shopStateText(shop, at)}
        distance={distance === undefined ? undefined : formatDistance(distance)}
        onOpen={() => onOpen(position)}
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
  readonly onOpen: () => void;
}

function ShopRow({ position, shop, offset, rowNumber, rowCount, state, distance, onOpen }: ShopRowProps) {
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
      <button type="button" className="ShopList-row" onClick={onOpen}>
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
}
