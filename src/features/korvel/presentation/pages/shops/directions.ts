import type { LatLng } from '@/mapClusters/MapMarker.ts';

/** Which map application the phone has: Android's (any that takes "geo:"), Apple Maps, or none known. */
export type MapsPlatform = 'android' | 'ios' | 'web';

/** The platform from the browser's own description of itself. */
export function mapsPlatform(userAgent: string, maxTouchPoints = 0): MapsPlatform {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  // iPadOS describes itself as a Mac; a Mac has no touch screen.
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'web';
}

function coordinate(value: number): string {
  return String(Number(value.toFixed(6)));
}

/**
 * The address that opens directions to a place in the phone's map
 * application: a "geo:" address on Android (the label names the pin), the
 * Apple Maps address on iOS, and a plain directions web address elsewhere.
 */
export function directionsAddress(platform: MapsPlatform, to: LatLng, label: string): string {
  const place = `${coordinate(to.lat)},${coordinate(to.lng)}`;
  switch (platform) {
    case 'android':
      return `geo:${place}?q=${place}${label === '' ? '' : `(${encodeURIComponent(label)})`}`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${place}`;
    case 'web':
      return `https://www.google.com/maps/dir/?api=1&destination=${place}`;
  }
}
