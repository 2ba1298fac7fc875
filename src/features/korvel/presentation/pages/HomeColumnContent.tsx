/*
 * Builds the home screen's scrolling column in its two layouts, each a stack of background layers
 * followed by the panels. Colours, pictures and the login status are selected from the main
 * machine, so a column renders again when one of them changes. Panels expected below the first
 * screen are wrapped in turns and appear one after another, unless the page asks for everything at
 * once. The scroll refs are only passed through to the panels that need them.
 */
import type { RefObject } from 'react';
import { sameFields, useBlocSelector } from '@/core/bloc/useBlocSelector.ts';
import { DrawInTurn } from '@/core/render/DrawInTurn.tsx';
import { serverPictureUrl } from '@/core/serverPictureUrl.ts';
import type { AppBloc } from '../bloc/AppBloc.ts';
import { HomeCircularAdsPanel } from './circularads/HomeCircularAdsPanel.tsx';
import { HomeCouponsPanel } from './coupons/HomeCouponsPanel.tsx';
import { HomeCouponBackground } from './HomeCouponBackground.tsx';
import { HomeHitsPanel } from './hits/HomeHitsPanel.tsx';
import { cssUrl, settingColorCss } from './homeStyle.ts';
import { HomePromotionsPanel } from './promos/HomePromotionsPanel.tsx';
import { HomeScorePanel } from './score/HomeScorePanel.tsx';
import './HomeColumnContent.css';

/** The static images of the plain layout's top and the promotion layout's band. */
const TOP_PICTURE = 2;
/**
 * These numbers are IDs looked up among the server's static images, not positions in a list.
 */
const PROMO_BAND_PICTURE = 4;

/**
 * The home page passes the same ref for both the scroll controller and the viewport. They travel
 * as refs because the element does not exist yet during the first render.
 */
export interface HomeColumnContentProps {
  appBloc: AppBloc;
  scrollController: RefObject<HTMLElement | null>;
  viewportKey: RefObject<HTMLElement | null>;
}

/**
 * Gives undefined while the static images are not loaded or when none has this ID; callers then
 * draw without a picture.
 */
function staticImageUrl(appBloc: AppBloc, id: number): string | undefined {
  return serverPictureUrl(appBloc.staticImages?.getById(id)?.splashUrl);
}

/** A coloured band, with a server picture at its top scaled to the full width. */
function band(color: string, picture: string | undefined) {
  // Without a picture the image property is left out entirely, so the plain colour still fills the
  // band.
  return picture === undefined
    ? { backgroundColor: color }
    : { backgroundColor: color, backgroundImage: cssUrl(picture) };
}

/** The leaflet products and the points card, which close both columns, each a turn after the panels above. */
function LowerPanels({
  withPromo,
  isLogged,
  scrollController,
  viewportKey,
}: Omit<HomeColumnContentProps, 'appBloc'> & { withPromo: boolean; isLogged: boolean }) {
  // Each panel has a turn of its own; one wrapper around both would draw them in the same frame.
  return (
    <>
      <DrawInTurn>
        <HomeCircularAdsPanel withPromo={withPromo} />
      </DrawInTurn>
      <DrawInTurn>
        <HomeScorePanel isLogged={isLogged} scrollController={scrollController} viewportKey={viewportKey} />
      </DrawInTurn>
    </>
  );
}

/** The column with the featured promotion on top, over its background layers. */
export function HomeColumnContentPromo({ appBloc, scrollController, viewportKey }: HomeColumnContentProps) {
  // The selector builds a new object at each state of the machine, so the result is compared field
  // by field. Compared by identity it would differ every time, and the whole column would render
  // again at each state. A value added here should stay a primitive for the same reason.
  const { isLogged, leafletColor, promoColor, promoBand } = useBlocSelector(
    appBloc,
    () => ({
      isLogged: appBloc.isUserLogged(),
      leafletColor: settingColorCss(appBloc, 'colorCircularAdsBack'),
      promoColor: settingColorCss(appBloc, 'colorPromoBack'),
      promoBand: staticImageUrl(appBloc, PROMO_BAND_PICTURE),
    }),
    sameFields,
  );
  // The layers come before the panels in the markup and hold no content of their own. The hits
  // panel waits for a turn here, since the promotion and the coupons already take up the first
  // screen.
  return (
    <div className="HomeColumn HomeColumn--promo" data-testid="home-column-promo">
      <div
        className="HomeColumn-layer HomeColumn-promoBand"
        style={band(promoColor, promoBand)}
        data-testid="home-band-promo"
      />
      <div
        className="HomeColumn-layer HomeColumn-leafletBand"
        style={{ backgroundColor: leafletColor }}
        data-testid="home-band-leaflet"
      />
      <HomeCouponBackground part="whole" fit="bottom" className="HomeColumn-layer HomeColumn-coupons" />
      <div className="HomeColumn-panels">
        <HomePromotionsPanel />
        <HomeCouponsPanel withPromo={true} scrollController={scrollController} viewportKey={viewportKey} />
        {/* Below the first screen: one panel per frame after it. */}
        <DrawInTurn>
          <HomeHitsPanel withPromo={true} scrollController={scrollController} viewportKey={viewportKey} />
        </DrawInTurn>
        <LowerPanels
          withPromo={true}
          isLogged={isLogged}
          scrollController={scrollController}
          viewportKey={viewportKey}
        />
        <div className="HomeColumn-end" />
      </div>
    </div>
  );
}

/** The column without a featured promotion: the hits first, over their own background layers. */
export function HomeColumnContentNoPromo({ appBloc, scrollController, viewportKey }: HomeColumnContentProps) {
  // Selects only what this layout draws: the hits colour and top picture take the place of the
  // promotion's colour and band. The field-by-field comparison is needed here too, because the
  // object is new each time.
  const { isLogged, top, hitsColor, leafletColor } = useBlocSelector(
    appBloc,
    () => ({
      isLogged: appBloc.isUserLogged(),
      top: staticImageUrl(appBloc, TOP_PICTURE),
      hitsColor: settingColorCss(appBloc, 'colorHitsBack'),
      leafletColor: settingColorCss(appBloc, 'colorCircularAdsBack'),
    }),
    sameFields,
  );
  // Hits and coupons are drawn immediately because they open this column; only the two lower
  // panels wait. The top picture is an image element rather than a band background, and is left
  // out when its address is unknown.
  return (
    <div className="HomeColumn HomeColumn--plain" data-testid="home-column-plain">
      <div
        className="HomeColumn-layer HomeColumn-hitsBand"
        style={{ backgroundColor: hitsColor }}
        data-testid="home-band-hits"
      />
      {top !== undefined && <img className="HomeColumn-topPicture" src={top} alt="" decoding="async" />}
      <div
        className="HomeColumn-layer HomeColumn-leafletBand"
        style={{ backgroundColor: leafletColor }}
        data-testid="home-band-leaflet"
      />
      <HomeCouponBackground part="whole" fit="containTop" className="HomeColumn-layer HomeColumn-coupons" />
      <div className="HomeColumn-panels">
        <HomeHitsPanel withPromo={false} scrollController={scrollController} viewportKey={viewportKey} />
        <HomeCouponsPanel withPromo={false} scrollController={scrollController} viewportKey={viewportKey} />
        {/* Below the first screen: one panel per frame after it. */}
        <LowerPanels
          withPromo={false}
          isLogged={isLogged}
          scrollController={scrollController}
          viewportKey={viewportKey}
        />
        <div className="HomeColumn-end" />
      </div>
    </div>
  );
}
