/** A place on Earth in degrees. */
export interface GeoPosition {
  readonly lat: number;
  readonly lng: number;
}

/** The device's location, asked for only when the user wants something that needs it. */
export abstract class Geolocator {
  /** Where the device is now; rejects when the user refuses or the device cannot tell. */
  abstract currentPosition(): Promise<GeoPosition>;
}

/** How long the browser may look for the location before it gives up. */
const LOCATE_TIMEOUT_MS = 15_000;

/** The browser's location service; the position is handed back and kept nowhere. */
export class BrowserGeolocator extends Geolocator {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {
    super();
  }

  currentPosition(): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return Promise.reject(new Error('No location service.'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }
}
