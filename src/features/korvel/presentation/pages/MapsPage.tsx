import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/useBlocState.ts';
import { wellFormed } from '@/core/text/wellFormed.ts';
import { sl } from '@/injectionContainer.ts';
import { ClusterMapView } from '@/mapClusters/ClusterMapView.tsx';
import { shopAddress } from '@/mapClusters/markerLabels.ts';
import type { Shop } from '../../data/models/AllShopsModel.ts';
import { AppBloc } from '../bloc/AppBloc.ts';
import { MapPageBloc } from '../bloc/MapPageBloc.ts';
import { MapPageBlocContext, useMapPageBloc } from '../bloc/MapPageBlocContext.ts';
import { DetailedViewEvent } from '../bloc/MapPageEvent.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { assets } from '@/core/assets.ts';
import { useFitFontSize } from '../widgets/fitFontSize.ts';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import './MapsPage.css';

/** Where the whole map opens: the Tricity. */
export const MAIN_MAP_CENTER = { lat: 54.361977, lng: 18.619379 } as const;
export const MAIN_MAP_ZOOM = 9;
export const DETAIL_MAP_ZOOM = 13;

/** The shops screen: every shop on the map, or, after a tap on one, that shop's details. */
export function MapsPage() {
  const [bloc] = useState(() => new MapPageBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const appBloc = sl.get(AppBloc);
  useBlocState(appBloc);
  const shops = appBloc.shops?.shops ?? [];

  return (
    <MapPageBlocContext.Provider value={bloc}>
      <div className="MapsPage">
        <div className="MapsPage-column">
          <div className="MapsPage-space16" />
          <PanelUpperBarKorvel title="Nasze sklepy" colorMode={0} />
          {state.type === 'BMainState' ? (
            <div className="MapsPage-map">
              <ClusterMapView
                center={MAIN_MAP_CENTER}
                zoom={MAIN_MAP_ZOOM}
                shops={shops}
                onShopTap={(markerId) => bloc.add(new DetailedViewEvent(markerId))}
              />
            </div>
          ) : (
            <ShopDetails shop={shops[Number.parseInt(state.markerId, 10)]} />
          )}
        </div>
        <AppBarShadow />
      </div>
    </MapPageBlocContext.Provider>
  );
}

/** One shop: address, hours, phone, e-mail, and a small map around it. */
export function ShopDetails({ shop }: { shop: Shop | undefined }) {
  const pageBloc = useMapPageBloc();
  const shops = sl.get(AppBloc).shops?.shops ?? [];
  // The small map is made once: showing another shop keeps its camera where it is.
  const [center] = useState(() =>
    shop?.lat != null && shop.long != null ? { lat: shop.lat, lng: shop.long } : MAIN_MAP_CENTER,
  );
  const phone = shop?.phoneNumber ?? '';
  const email = shop?.email ?? '';
  const dialable = phone.replace(/[^+\d]/g, '');
  return (
    <div className="MapsPage-details">
      <FitText className="MapsPage-address" text={shop === undefined ? '' : shopAddress(shop)} />
      <div className="MapsPage-share" />
      <img className="MapsPage-hoursIcon" src={assets.mapIcons.hours} alt="Godziny otwarcia" />
      <FitText className="MapsPage-hours" text={`Pon - Sb:   ${hours(shop?.openHour, shop?.closeHour)}`} />
      <FitText className="MapsPage-hours" text={`Niedziela:   ${hours(shop?.openHourS, shop?.closeHourS)}`} />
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
