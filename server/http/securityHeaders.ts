/**
 * Powerful browser features the app uses none of: its pages (and anything
 * they might embed) may not ask for them.
 */
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'bluetooth',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * Features the app's own pages use, never anything they embed: the location,
 * for the nearest shops; the screen kept awake, for the card at the till.
 */
const OWN_FEATURES = ['geolocation', 'screen-wake-lock'];

/** Headers of every page and file of the built app, besides its Content-Security-Policy. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Permissions-Policy': [
    ...UNUSED_FEATURES.map((feature) => `${feature}=()`),
    ...OWN_FEATURES.map((feature) => `${feature}=(self)`),
  ].join(', '),
  // A page of another site that opens the app gets no handle on its window.
  'Cross-Origin-Opener-Policy': 'same-origin',
};
