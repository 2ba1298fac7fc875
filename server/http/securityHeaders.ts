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
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** Headers of every page and file of the built app, besides its Content-Security-Policy. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  // A page of another site that opens the app gets no handle on its window.
  'Cross-Origin-Opener-Policy': 'same-origin',
};
