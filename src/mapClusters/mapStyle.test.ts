/*
 * Checks the two settings that shape the map's look from outside the code: colours parsed from the
 * shipped style text, imported raw, and the tile template taken from environment variables.
 * Unusable input raises no error in either: parseMapStyle keeps its default colours and
 * tileSettings gives no tiles.
 */
import styleText from '../../public/assets/map-style.txt?raw';
import { DEFAULT_MAP_COLORS, parseMapStyle } from './mapStyle.ts';
import { tileSettings } from './baseLayer.ts';

describe('the map style', () => {
  it('takes the colours of the shipped style asset', () => {
    // The sea, coast and land colours differ from the defaults, so they show that the rules were
    // matched; the two town colours equal them.
    expect(parseMapStyle(styleText)).toEqual({
      sea: '#cfe6ef',
      coast: '#7fb3c8',
      land: '#f6f3ec',
      landEdge: '#e2ddd0',
      townText: '#555555',
      townHalo: '#ffffff',
    });
  });

  it.each([
    ['not read yet', undefined],
    ['not JSON', '{'],
    ['not a list', '{"featureType":"water"}'],
    [
      'a colour that is not a hex colour',
      '[{"featureType":"water","elementType":"geometry.fill","stylers":[{"color":"red;x"}]}]',
    ],
  ])('keeps the default colours when the style is %s', (_, text) => {
    // In the last case the rule itself is known, water/geometry.fill, but "red;x" is not # and six
    // hex digits, so the sea keeps its default.
    expect(parseMapStyle(text)).toEqual(DEFAULT_MAP_COLORS);
  });
});

describe('the map tiles', () => {
  it('are used only when an http(s) template is configured, with its attribution or the default one', () => {
    expect(tileSettings({})).toBeUndefined();
    expect(tileSettings({ VITE_MAP_TILE_URL: 'javascript:alert(1)' })).toBeUndefined();
    expect(tileSettings({ VITE_MAP_TILE_URL: 'http://tiles.example.org/{z}/{x}/{y}.png' })).toBeUndefined();
    expect(tileSettings({ VITE_MAP_TILE_URL: 'http://127.0.0.1:8081/{z}/{x}/{y}.png' })?.url).toBe(
      'http://127.0.0.1:8081/{z}/{x}/{y}.png',
    );
    expect(tileSettings({ VITE_MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png' })).toEqual({
      url: 'https://tiles.example.org/{z}/{x}/{y}.png',
      attribution: '© OpenStreetMap contributors',
    });
    expect(
      tileSettings({
        VITE_MAP_TILE_URL: 'https://t.example.org/{z}/{x}/{y}.png',
        VITE_MAP_TILE_ATTRIBUTION: '© Example',
      })?.attribution,
    ).toBe('© Example');
  });
});
