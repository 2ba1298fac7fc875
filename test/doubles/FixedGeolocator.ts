import { Geolocator, type GeoPosition } from '../../src/core/platform/Geolocator.ts';

/** A location for tests: a fixed place, or a refusal; counts how often it was asked. */
export class FixedGeolocator extends Geolocator {
  asked = 0;
  constructor(public position: GeoPosition | undefined) {
    super();
  }
  currentPosition(): Promise<GeoPosition> {
    this.asked++;
    const position = this.position;
    return position === undefined ? Promise.reject(new Error('Refused.')) : Promise.resolve(position);
  }
}
