import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { useBlocState } from '@/core/bloc/useBlocState.ts';
import { usePlatform } from '@/core/platform/PlatformContext.ts';
import { wellFormed } from '@/core/text/wellFormed.ts';
import { ClusterMapView } from '@/mapClusters/ClusterMapView.tsx';
import { shopAddress } from '@/mapClusters/markerLabels.ts';
import { actOnTapRelease } from '@/mapClusters/tapRelease.ts';
import { whenIdle } from '@/navigation/preloadInTurn.ts';
import { useBackHandler } from '@/navigation/RouteContext.ts';
import type { Shop } from '../../data/models/AllShopsModel.ts';
import { MapPageBloc } from '../bloc/MapPageBloc.ts';
import { MapPageBlocContext, useMapPageBloc } from '../bloc/MapPageBlocContext.ts';
import { BackToListEvent, DetailedViewEvent } from '../bloc/MapPageEvent.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { assets } from '@/core/assets.ts';
import { useFitFontSize } from '../widgets/fitFontSize.ts';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { directionsAddress, mapsPlatform } from './shops/directions.ts';
import { isOpenText, warsawTime } from './shops/openState.ts';
import { shopStateText } from './shops/ShopList.tsx';
import { ShopsListMemory, ShopsListPanel } from './shops/ShopsListPanel.tsx';
import { useMinute } from './shops/useMinute.ts';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './MapsPage.css';

/** Where the whole map opens: the Tricity. */
export const MAIN_MAP_CENTER = { lat: 54.361977, lng: 18.619379 } as const;
export const MAIN_MAP_ZOOM = 9;
export const DETAIL_MAP_ZOOM = 13;

type ShopsView = 'map' | 'list';

/** Before the shop list has come: one empty list, the same at each drawing. */
const NO_SHOPS: readonly Shop[] = [];

/**
 * The shops screen: every shop on the map or in a list, or, after a tap on
 * one, that shop's details. Back from details opened from the list shows the
 * list again as it was: its search, its order and its scroll.
 */
export function MapsPage() {
  const [bloc] = useState(() => new MapPageBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const shops = useAppData((b) => b.shops)?.shops ?? NO_SHOPS;
  const [view, setView] = useState<ShopsView>('map');
  // The list is made out of sight once the page is idle (or when it is first asked for), then kept:
  // "Lista" shows it at once.
  const [listMade, setListMade] = useState(view === 'list');
  useEffect(() => (listMade ? undefined : whenIdle(() => setListMade(true))), [listMade]);
  const showView = (next: ShopsView) => {
    if (next === 'list') setListMade(true);
    setView(next);
  };
  const [listMemory] = useState(() => new ShopsListMemory());
  const openFromList = useCallback(
    (position: number) => bloc.add(new DetailedViewEvent(String(position), true)),
    [bloc],
  );
  // Made once for the shops: the switch between the map and the list draws neither the map nor the
  // header again.
  const mapView = useMemo(
    () => (
      <ClusterMapView
        center={MAIN_MAP_CENTER}
        zoom={MAIN_MAP_ZOOM}
        shops={shops}
        onShopTap={(markerId) => bloc.add(new DetailedViewEvent(markerId))}
      />
    ),
    [shops, bloc],
  );
  const header = useMemo(() => <PanelUpperBarKorvel title="Nasze sklepy" colorMode={0} />, []);
  useBackHandler(useNavigation(), () => {
    const current = bloc.state;
    if (current.type !== 'BDetailedState' || !current.fromList) return false;
    bloc.add(new BackToListEvent());
    return true;
  });

  return (
    <MapPageBlocContext.Provider value={bloc}>
      <div className="MapsPage">
        <div className="MapsPage-column">
          <div className="MapsPage-space16" />
          {header}
          {state.type === 'BMainState' ? (
            <>
              <ViewSwitch view={view} onChange={showView} />
              {/* The panel not chosen stays as it was, out of sight: the map keeps its camera and the list its keys. */}
              <div className="MapsPage-panels">
                <div
                  id="MapsPage-panel-map"
                  role="tabpanel"
                  aria-labelledby="MapsPage-tab-map"
                  className={`MapsPage-map${view === 'map' ? '' : ' MapsPage-panel--away'}`}
                  inert={view !== 'map'}
                >
                  {mapView}
                </div>
                {listMade && (
                  <div
                    id="MapsPage-panel-list"
                    role="tabpanel"
                    aria-labelledby="MapsPage-tab-list"
                    className={`MapsPage-list${view === 'list' ? '' : ' MapsPage-panel--away'}`}
                    inert={view !== 'list'}
                  >
                    <ShopsListPanel shops={shops} memory={listMemory} onOpen={openFromList} />
                  </div>
                )}
              </div>
            </>
          ) : (
            <ShopDetails shop={shops[Number.parseInt(state.markerId, 10)]} />
          )}
        </div>
        <AppBarShadow />
      </div>
    </MapPageBlocContext.Provider>
  );
}

const VIEWS: readonly { view: ShopsView; label: string }[] = [
  { view: 'map', label: 'Mapa' },
  { view: 'list', label: 'Lista' },
];

/** "Mapa" | "Lista": a tab list; the arrow keys move between the two. */
function ViewSwitch({ view, onChange }: { view: ShopsView; onChange: (view: ShopsView) => void }) {
  const tabList = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // A finger's tap switches as it lifts, not after the browser's hover, mouse, focus and click events
  // for it, which come tens of milliseconds later with a style update of the page each.
  useEffect(() => {
    const stops = VIEWS.map(({ view: shown }) => {
      const tab = tabList.current?.querySelector<HTMLElement>(`#MapsPage-tab-${shown}`);
      return tab ? actOnTapRelease(tab, () => onChangeRef.current(shown)) : () => {};
    });
    return () => stops.forEach((stop) => stop());
  }, []);
  // The chosen tab is the tab list's stop for the Tab key. Set once the panels have changed: the
  // browser lays the page out at once when the tabindex of the focused tab (the one just tapped)
  // changes, which before the panels' change would lay out the map that is about to be hidden.
  useLayoutEffect(() => {
    for (const tab of tabList.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []) {
      tab.tabIndex = tab.id === `MapsPage-tab-${view}` ? 0 : -1;
    }
  }, [view]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const next = view === 'map' ? 'list' : 'map';
    onChange(next);
    document.getElementById(`MapsPage-tab-${next}`)?.focus();
  };
  return (
    <div
      ref={tabList}
      className="MapsPage-switch"
      role="tablist"
      aria-label="Widok sklepów"
      onKeyDown={onKeyDown}
    >
      {VIEWS.map((item) => (
        <button
          key={item.view}
          id={`MapsPage-tab-${item.view}`}
          type="button"
          role="tab"
          className="MapsPage-tab"
          aria-selected={item.view === view}
          aria-controls={`MapsPage-panel-${item.view}`}
          onClick={() => onChange(item.view)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** One shop: address, hours, phone, e-mail, and a small map around it. */
export function ShopDetails({ shop }: { shop: Shop | undefined }) {
  const pageBloc = useMapPageBloc();
  const shops = useAppData((b) => b.shops)?.shops ?? [];
  // The small map is made once: showing another shop keeps its camera where it is.
  const [center] = useState(() =>
    shop?.lat != null && shop.long != null ? { lat: shop.lat, lng: shop.long } : MAIN_MAP_CENTER,
  );
  const phone = shop?.phoneNumber ?? '';
  const email = shop?.email ?? '';
  const dialable = phone.replace(/[^+\d]/g, '');
  const { clock, urlLauncher } = usePlatform();
  const now = useMinute(clock);
  const state = shop === undefined ? undefined : shopStateText(shop, warsawTime(now));
  const place = shop?.lat != null && shop.long != null ? { lat: shop.lat, lng: shop.long } : undefined;
  const root = useRef<HTMLDivElement>(null);
  // The marker or list row that opened them has gone: focus moves to the details in its place.
  useLayoutEffect(() => root.current?.focus({ preventScroll: true }), []);
  return (
    <div ref={root} className="MapsPage-details" role="region" aria-label="Szczegóły sklepu" tabIndex={-1}>
      <FitText className="MapsPage-address" text={shop === undefined ? '' : shopAddress(shop)} />
      <div className="MapsPage-share" />
      <img className="MapsPage-hoursIcon" src={assets.mapIcons.hours} alt="Godziny otwarcia" />
      <FitText className="MapsPage-hours" text={`Pon - Sb:   ${hours(shop?.openHour, shop?.closeHour)}`} />
      <FitText className="MapsPage-hours" text={`Niedziela:   ${hours(shop?.openHourS, shop?.closeHourS)}`} />
      {state !== undefined && (
        <p
          className={`MapsPage-state ${isOpenText(state) ? 'MapsPage-state--open' : 'MapsPage-state--closed'}`}
        >
          {state}
        </p>
      )}
      <div className="MapsPage-share" />
      <img className="MapsPage-phoneIcon" src={assets.mapIcons.phone} alt="Telefon" />
      <FitText
        className="MapsPage-phone"
        text={phone}
        href={dialable === '' ? undefined : `tel:${dialable}`}
      />
      <img className="MapsPage-mailIcon" src={assets.mapIcons.mail} alt="E-mail" />
      <FitText
        className="MapsPage-email"
        text={email === '' ? '' : ` ${email} `}
        href={email === '' ? undefined : `mailto:${encodeURI(wellFormed(email.trim()))}`}
      />
      {place !== undefined && shop !== undefined && (
        <button
          type="button"
          className="MapsPage-directions"
          onClick={() =>
            urlLauncher.launchDirections(
              directionsAddress(
                mapsPlatform(navigator.userAgent, navigator.maxTouchPoints),
                place,
                shopAddress(shop),
              ),
            )
          }
        >
          Prowadź do sklepu
        </button>
      )}
      <div className="MapsPage-smallMap">
        <ClusterMapView
          center={center}
          zoom={DETAIL_MAP_ZOOM}
          shops={shops}
          onShopTap={(markerId) => pageBloc.add(new DetailedViewEvent(markerId))}
        />
      </div>
    </div>
  );
}

/** "06:00 - 22:00"; an hour that is not given shows as nothing. */
export function hours(open: string | null | undefined, close: string | null | undefined): string {
  const parts = [open ?? '', close ?? ''];
  return parts.every((part) => part === '') ? '' : parts.join(' - ');
}

/** One line of text that shrinks until it fits its box; a link when `href` is given. */
function FitText({ className, text, href }: { className: string; text: string; href?: string }) {
  const { boxRef, textRef } = useFitFontSize<HTMLDivElement, HTMLSpanElement>(text);
  return (
    <div ref={boxRef} className={`MapsPage-fit ${className}`}>
      <span ref={textRef} className="MapsPage-fitText">
        {href === undefined ? text : <a href={href}>{text}</a>}
      </span>
    </div>
  );
}
