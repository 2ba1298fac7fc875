/**
 * The app's own pictures, by role. Every screen takes a picture's address
 * from here; the files are under public/assets/images/ (the chain's own art
 * under korvel/), drawn as SVG so they stay sharp at any pixel density.
 */
const base = `${import.meta.env.BASE_URL}assets/images/`;
const image = (path: string) => `${base}${path}`;

export interface TabImages {
  readonly icon: string;
  readonly activeIcon: string;
}

const tab = (name: string): TabImages => ({
  icon: image(`menu/${name}.svg`),
  activeIcon: image(`menu/${name}-active.svg`),
});

export const assets = {
  /** The chain's logo in the top bar. */
  logo: image('logo.svg'),
  /** The bell with no notifications; also the pop-up's header picture. */
  notifications: image('powiadomienia.svg'),
  /** The bell while the history holds notifications. */
  notificationsActive: image('powiadomienia-active.svg'),
  /** Close button of dialogs, the pop-up and the gallery. */
  close: image('icons/close.svg'),
  /** The thin line between menu rows. */
  separator: image('icons/separator.svg'),
  /** The mark at the left end of `CustomUpperBar`. */
  line: image('line.svg'),
  /** The down arrow before `CustomUpperBar`'s title. */
  arrowDown: image('arrow-down.svg'),
  /** The arrow after a link row (profile: "Zmień email"). */
  arrow: image('arrow.svg'),
  /** The warning under the alcohol age gate: no sale to minors. */
  alcoWarning: image('alco-warning.svg'),
  /** The open-leaflet tile's picture of a folded leaflet. */
  leafletBig: image('gazetka_big.svg'),
  /** The end items of the carousels. */
  carouselArrowLeft: image('korvel/arrow-left.svg'),
  carouselArrowRight: image('korvel/arrow-right.svg'),
  /** The sticker over the red price circle of a hit tile. */
  priceBadge: image('korvel/price.svg'),
  /** The band at the foot of a healthy-food tile and of an alcohol tile. */
  ecoUnderBg: image('eco-under-bg.svg'),
  alcoUnderBg: image('alco-under-bg.svg'),
  /** The coupon card: the mark beside its label, the active part's background, the time badge's background. */
  coupon: {
    activeGreen: image('korvel/active-green.svg'),
    activeBack: image('korvel/active-coupon-back.svg'),
    timeBack: image('korvel/time-active-back.svg'),
  },
  /**
   * The home screen's coupon background, upper part and lower half (_B), in
   * red, and in green while a coupon counts down.
   */
  homeCoupons: {
    back: image('korvel/bg-kupony.svg'),
    backB: image('korvel/bg-kupony_B.svg'),
    activeBack: image('korvel/bg-kupony_active.svg'),
    activeBackB: image('korvel/bg-kupony_active_B.svg'),
  },
  /**
   * The home screen's background pieces. Full-width pieces are drawn at the
   * proportion of the box they fill (width 1, height given), so they meet
   * their neighbours edge to edge at any screen width.
   */
  home: {
    /** Behind the coupons panel in the promotion layout, 1 : 0.74351. */
    whiteP1: image('korvel/bg-white-P1.svg'),
    /** The top of the hits panel in the promotion layout, 1 : 0.62. */
    whiteP2: image('korvel/bg-white-P2.svg'),
    /** The frame behind the hits picture, 1 : 0.85. */
    whiteP3: image('korvel/bg-white-P3.svg'),
    /** The foot of the hits panel, 1 : 0.6. */
    whiteP4: image('korvel/bg-white-P4.svg'),
    /** The top of the leaflet panel in the promotion layout, 1 : 0.2. */
    whiteP5: image('korvel/bg-white-P5.svg'),
    /** The foot of the leaflet panel, 1 : 0.15, continued by `pointsMiddle`. */
    pointsTop: image('korvel/bg-twoje_punkty_T.svg'),
    /** Behind the points card, 1 : 0.947. */
    pointsMiddle: image('korvel/bg-twoje_punkty_M.svg'),
    /** The points card, 0.87 : 0.76, signed in and signed out. */
    pointsCard: image('korvel/twoje-punkty-bg.svg'),
    pointsCardSignedOut: image('korvel/twoje-punkty-bg-unlogged.svg'),
    /** The round "show all" button of the leaflet products. */
    showAll: image('korvel/hits_show_all.svg'),
  },
  /** The featured promotion's buttons: open (magnifier), close on the card, close on the circle. */
  promo: {
    search: image('korvel/promo-search-big.svg'),
    closeBig: image('korvel/promo-close-big.svg'),
    closeSmall: image('korvel/promo-close-small.svg'),
  },
  /** The bottom navigation's five tabs, normal and selected. */
  tabs: {
    home: tab('home'),
    kupony: tab('kupony'),
    hity: tab('hity'),
    gazetka: tab('gazetka'),
    wiecej: tab('wiecej'),
  },
  /** The menu rows' icons. */
  menu: {
    card: image('icons/card.svg'),
    home: image('icons/home.svg'),
    food: image('icons/food.svg'),
    drink: image('icons/drink.svg'),
    shop: image('icons/shop.svg'),
    bell: image('icons/bell.svg'),
    user: image('icons/user.svg'),
    pig: image('icons/pig.svg'),
    legal: image('icons/legal.svg'),
  },
  /** The shops map: the shop's marker and the icons of the shop's details. */
  mapIcons: {
    shopMap: image('map-icons/shop-map.svg'),
    hours: image('map-icons/hours.svg'),
    phone: image('map-icons/phone.svg'),
    mail: image('map-icons/mail.svg'),
  },
} as const;
