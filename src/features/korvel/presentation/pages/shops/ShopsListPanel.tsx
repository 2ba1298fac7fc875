import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GeoPosition } from '@/core/platform/Geolocator.ts';
import { usePlatform } from '@/core/platform/PlatformContext.ts';
import { afterNextPaint, inTaskOfItsOwn } from '@/core/render/turnQueue.ts';
import type { Shop } from '../../../data/models/AllShopsModel.ts';
import { distanceMeters } from './distance.ts';
import { warsawTime } from './openState.ts';
import { ShopList } from './ShopList.tsx';
import { ShopSearchIndex } from './shopSearch.ts';
import { useMinute } from './useMinute.ts';
import './ShopsListPanel.css';

/**
 * What the list keeps while a shop's details are shown: the search, the
 * location (in memory only, for as long as the screen is open), the scroll,
 * and the shop whose row opened them, which takes the focus back.
 */
export class ShopsListMemory {
  query = '';
  position: GeoPosition | undefined = undefined;
  scrollTop = 0;
  opened: number | undefined = undefined;

  remember(change: Partial<Pick<ShopsListMemory, 'query' | 'position' | 'scrollTop' | 'opened'>>): void {
    Object.assign(this, change);
  }
}

export interface ShopsListPanelProps {
  readonly shops: readonly Shop[];
  /** Kept by the page across the details; the panel reads it when shown and writes it as it changes. */
  readonly memory: ShopsListMemory;
  readonly onOpen: (position: number) => void;
}

/** Town, street and number: what a search looks at. */
function searchTexts(shop: Shop): (string | null)[] {
  return [shop.city, shop.street, shop.number];
}

/**
 * The list beside the map: a search, "Najbliższe sklepy" and every shop of
 * the list. Drawn again only for its own changes, not for the page's (such as
 * the switch between the map and the list).
 */
export const ShopsListPanel = memo(function ShopsListPanel({ shops, memory, onOpen }: ShopsListPanelProps) {
  const { clock, geolocator } = usePlatform();
  const now = useMinute(clock);
  const at = useMemo(() => warsawTime(now), [now]);
  // What the list shows. The field echoes each key by itself, in the key's own task; the list follows
  // in a task of its own, so that neither is long with ten thousand shops on a slow phone.
  const [query, setQuery] = useState(memory.query);
  const [typedBefore] = useState(memory.query);
  const searchLater = useRef(() => {});
  const [position, setPosition] = useState(memory.position);
  const [locating, setLocating] = useState(false);
  const [locateFailed, setLocateFailed] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      searchLater.current();
    },
    [],
  );

  const index = useMemo(() => new ShopSearchIndex(shops, searchTexts), [shops]);
  // The keys are made after the list is first drawn (out of sight or shown), a few milliseconds a turn.
  useEffect(() => {
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      stop = index.warmUp();
    });
    return () => {
      cancel();
      stop();
    };
  }, [index]);

  const distances = useMemo(
    () =>
      position === undefined
        ? undefined
        : shops.map((shop) =>
            shop.lat === null || shop.long === null
              ? undefined
              : distanceMeters(position, { lat: shop.lat, lng: shop.long }),
          ),
    [shops, position],
  );
  const order = useMemo(() => {
    const all = new Array<number>(shops.length);
    for (let i = 0; i < all.length; i++) all[i] = i;
    if (distances === undefined) return all;
    // Nearest first; shops without coordinates after them, in list order.
    return all.sort((a, b) => (distances[a] ?? Infinity) - (distances[b] ?? Infinity) || a - b);
  }, [shops, distances]);
  const rows = useMemo(() => index.filter(query, order), [index, query, order]);

  const onScrollTop = useCallback((top: number) => memory.remember({ scrollTop: top }), [memory]);
  const openShop = useCallback(
    (shop: number) => {
      memory.remember({ opened: shop });
      onOpen(shop);
    },
    [memory, onOpen],
  );
  // Back from a shop's details: the focus goes back to the row that opened them.
  const [focusShop] = useState(() => {
    const opened = memory.opened;
    memory.remember({ opened: undefined });
    return opened;
  });

  const locate = () => {
    if (locating) return;
    setLocating(true);
    setLocateFailed(false);
    geolocator.currentPosition().then(
      (found) => {
        if (!shown.current) return;
        memory.remember({ position: found });
        setPosition(found);
        setLocating(false);
      },
      () => {
        if (!shown.current) return;
        setLocateFailed(true);
        setLocating(false);
      },
    );
  };

  const trimmed = query.trim();
  return (
    <div className="ShopsListPanel">
      <div className="ShopsListPanel-tools">
        {/* The field's name for screen readers; the placeholder shows the same words. */}
        <label className="visually-hidden" htmlFor="ShopsListPanel-search">
          Szukaj sklepu
        </label>
        <input
          id="ShopsListPanel-search"
          className="ShopsListPanel-search"
          type="search"
          placeholder="Szukaj sklepu"
          autoComplete="off"
          enterKeyHint="search"
          defaultValue={typedBefore}
          onInput={(event) => {
            const next = event.currentTarget.value;
            memory.remember({ query: next });
            searchLater.current();
            searchLater.current = inTaskOfItsOwn(() => setQuery(next));
          }}
        />
        <button
          type="button"
          className="ShopsListPanel-nearest"
          aria-busy={locating}
          aria-pressed={position !== undefined}
          onClick={locate}
        >
          Najbliższe sklepy
        </button>
      </div>
      <div className="ShopsListPanel-messages" role="status">
        {locateFailed && <p className="ShopsListPanel-message">Nie udało się ustalić położenia.</p>}
        {rows.length === 0 && trimmed !== '' && (
          <p className="ShopsListPanel-message">Brak sklepów dla „{trimmed}”.</p>
        )}
      </div>
      <ShopList
        shops={shops}
        rows={rows}
        distances={distances}
        at={at}
        onOpen={openShop}
        focusShop={focusShop}
        scrollTop={memory.scrollTop}
        onScrollTop={onScrollTop}
        resetKey={`${query}\u0000${position === undefined ? '' : `${position.lat},${position.lng}`}`}
      />
    </div>
  );
});
