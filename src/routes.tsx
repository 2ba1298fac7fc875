import type { ComponentType } from 'react';
import { MainScreen } from './mainScreen.ts';
import { lazyScreen, type LazyScreen } from './navigation/lazyScreen.tsx';
import type { RouteTable } from './navigation/RouteStack.tsx';
import type { RouteName } from './routeNames.ts';
import { SplashScreen } from './SplashScreen.tsx';

// Every screen but the splash is fetched on demand: the main screen during the splash's
// pause, the others ahead of time once the main screen is up, so the first download stays small.
const AlcoholsCheckScreen = lazyScreen(() =>
  import('./screens/AlcoholsCheckScreen.tsx').then((m) => m.AlcoholsCheckScreen),
);
const AlcoholsScreen = lazyScreen(() => import('./screens/AlcoholsScreen.tsx').then((m) => m.AlcoholsScreen));
const CardScreen = lazyScreen(() => import('./screens/CardScreen.tsx').then((m) => m.CardScreen));
const ChangeEmailScreen = lazyScreen(() =>
  import('./screens/ChangeEmailScreen.tsx').then((m) => m.ChangeEmailScreen),
);
const CircularAdsScreen = lazyScreen(() =>
  import('./screens/CircularAdsScreen.tsx').then((m) => m.CircularAdsScreen),
);
const CouponsScreen = lazyScreen(() => import('./screens/CouponsScreen.tsx').then((m) => m.CouponsScreen));
const HealthyFoodsScreen = lazyScreen(() =>
  import('./screens/HealthyFoodsScreen.tsx').then((m) => m.HealthyFoodsScreen),
);
const HitsScreen = lazyScreen(() => import('./screens/HitsScreen.tsx').then((m) => m.HitsScreen));
const InformationsScreen = lazyScreen(() =>
  import('./screens/InformationsScreen.tsx').then((m) => m.InformationsScreen),
);
const LoginFirstRunScreen = lazyScreen(() =>
  import('./screens/LoginFirstRunScreen.tsx').then((m) => m.LoginFirstRunScreen),
);
const LoginLoginScreen = lazyScreen(() =>
  import('./screens/LoginLoginScreen.tsx').then((m) => m.LoginLoginScreen),
);
const LoginRegisterScreen = lazyScreen(() =>
  import('./screens/LoginRegisterScreen.tsx').then((m) => m.LoginRegisterScreen),
);
const LoyaltyProgramScreen = lazyScreen(() =>
  import('./screens/LoyaltyProgramScreen.tsx').then((m) => m.LoyaltyProgramScreen),
);
export const MapsScreen = lazyScreen(() => import('./screens/MapsScreen.tsx').then((m) => m.MapsScreen));
const MenuScreen = lazyScreen(() => import('./screens/MenuScreen.tsx').then((m) => m.MenuScreen));
const NewsbookGalleryScreen = lazyScreen(() =>
  import('./screens/NewsbookGalleryScreen.tsx').then((m) => m.NewsbookGalleryScreen),
);
const NotificationsScreen = lazyScreen(() =>
  import('./screens/NotificationsScreen.tsx').then((m) => m.NotificationsScreen),
);
const PromoDetailsScreen = lazyScreen(() =>
  import('./screens/PromoDetailsScreen.tsx').then((m) => m.PromoDetailsScreen),
);
const UserProfileScreen = lazyScreen(() =>
  import('./screens/UserProfileScreen.tsx').then((m) => m.UserProfileScreen),
);

/**
 * Preloaded in this order, one at a time: the tabs' screens first. The
 * shops map is left out: evaluating its map library is one long task, which
 * must not fall while the shopper uses the main screen. It is preloaded once
 * the menu, the one way to the map, is open.
 */
export const deferredScreens: readonly LazyScreen[] = [
  CouponsScreen,
  HitsScreen,
  CircularAdsScreen,
  MenuScreen,
  CardScreen,
  LoginFirstRunScreen,
  LoginLoginScreen,
  LoginRegisterScreen,
  PromoDetailsScreen,
  NotificationsScreen,
  NewsbookGalleryScreen,
  HealthyFoodsScreen,
  AlcoholsCheckScreen,
  AlcoholsScreen,
  UserProfileScreen,
  ChangeEmailScreen,
  InformationsScreen,
  LoyaltyProgramScreen,
];

/** The named routes of the app: a screen for every name of ROUTE_NAMES, and no other. */
export const routes: RouteTable = {
  '/': SplashScreen,
  '/main': MainScreen,
  '/newsbook': NewsbookGalleryScreen,
  '/coupons': CouponsScreen,
  '/hits': HitsScreen,
  '/circularads': CircularAdsScreen,
  '/menu': MenuScreen,
  '/alcohols': AlcoholsScreen,
  '/changeemail': ChangeEmailScreen,
  '/alcoholscheck': AlcoholsCheckScreen,
  '/healthyfood': HealthyFoodsScreen,
  '/maps': MapsScreen,
  '/notifications': NotificationsScreen,
  '/userprofile': UserProfileScreen,
  '/informations': InformationsScreen,
  '/loyaltyprogram': LoyaltyProgramScreen,
  '/promodetails': PromoDetailsScreen,
  '/loginfirstrun': LoginFirstRunScreen,
  '/loginregister': LoginRegisterScreen,
  '/loginlogin': LoginLoginScreen,
  '/card': CardScreen,
} satisfies Record<RouteName, ComponentType>;
