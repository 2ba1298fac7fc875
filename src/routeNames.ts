/**
 * The names of the root stack's routes. The route table must name a screen
 * for each, and the end-to-end checks that walk every screen take this list,
 * so a new route is one line here.
 */
export const ROUTE_NAMES = [
  '/',
  '/main',
  '/newsbook',
  '/coupons',
  '/hits',
  '/circularads',
  '/menu',
  '/alcohols',
  '/changeemail',
  '/alcoholscheck',
  '/healthyfood',
  '/maps',
  '/notifications',
  '/userprofile',
  '/informations',
  '/loyaltyprogram',
  '/promodetails',
  '/loginfirstrun',
  '/loginregister',
  '/loginlogin',
  '/card',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
