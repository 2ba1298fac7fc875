/*
 * Checks how a distance is computed and worded, and how a shop's place becomes a directions
 * address. The two halves are independent: one feeds metres and coordinates to the distance
 * functions, the other goes from the browser's description to a platform and from a platform to an
 * address.
 */
import { directionsAddress, mapsPlatform } from './directions.ts';
import { distanceMeters, formatDistance } from './distance.ts';

describe('the distance to a shop', () => {
  it.each([
    [4, '0 m'],
    [849.6, '850 m'],
    [994, '990 m'],
    [996, '1,0 km'],
    [1234, '1,2 km'],
    [12_345, '12,3 km'],
    [99_960, '100 km'],
    [125_400, '125 km'],
  ])('%d m reads %j', (meters, text) => {
    // Rounding to tens comes before the choice of unit: 994 becomes 990 and stays in metres, 996
    // becomes 1000 and is written in kilometres.
    expect(formatDistance(meters)).toBe(text);
  });

  it('is the distance over the Earth: Gdańsk to Warsaw about 284 km, one degree of latitude about 111 km', () => {
    // A precision of −4 allows a difference of under 5000 m; the −1 below allows under 5 m.
    expect(distanceMeters({ lat: 54.352, lng: 18.6466 }, { lat: 52.2297, lng: 21.0122 })).toBeCloseTo(
      284_000,
      -4,
    );
    expect(distanceMeters({ lat: 54, lng: 18 }, { lat: 55, lng: 18 })).toBeCloseTo(111_195, -1);
  });
});

describe('directions to a shop', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36',
      0,
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.1 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.1 Safari/605.1.15',
      0,
      'web',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36', 0, 'web'],
  ] as const)('%s with %i touch points: %s', (agent, touch, platform) => {
    // The two Macintosh rows have the same agent text, so the touch points alone decide between
    // "ios" and "web".
    expect(mapsPlatform(agent, touch)).toBe(platform);
  });

  it.each([
    ['android', 'geo:54.35,18.6466?q=54.35,18.6466(Gda%C5%84sk%2C%20D%C5%82uga%2047)'],
    ['ios', 'https://maps.apple.com/?daddr=54.35,18.6466'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=54.35,18.6466'],
  ] as const)('%s: %s', (platform, address) => {
    expect(directionsAddress(platform, { lat: 54.35, lng: 18.6466 }, 'Gdańsk, Długa 47')).toBe(address);
  });

  it('writes coordinates to six decimals and nothing else', () => {
    // Rounded to six decimals, then turned back into a number, which drops trailing zeros:
    // −0.100000 is written −0.1.
    expect(directionsAddress('web', { lat: 54.123456789, lng: -0.1 }, '')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=54.123457,-0.1',
    );
    expect(directionsAddress('android', { lat: 54, lng: 18 }, '')).toBe('geo:54,18?q=54,18');
  });
});
