/**
 * The map's style, read from "assets/map-style.txt": a list of rules in the
 * usual JSON map-styling form, { featureType, elementType, stylers: [{ color }] }.
 * The offline base layer takes the colours it draws from it.
 */
export interface MapColors {
  readonly sea: string;
  readonly coast: string;
  readonly land: string;
  readonly landEdge: string;
  readonly townText: string;
  readonly townHalo: string;
}

/** The colours before the style is read, or when it cannot be. */
export const DEFAULT_MAP_COLORS: MapColors = {
  sea: '#d4e7ee',
  coast: '#8fb9c9',
  land: '#f4f2ee',
  landEdge: '#e0ddd5',
  townText: '#555555',
  townHalo: '#ffffff',
};

const RULES: Record<string, keyof MapColors> = {
  'water/geometry.fill': 'sea',
  'water/geometry.stroke': 'coast',
  'landscape/geometry.fill': 'land',
  'landscape/geometry.stroke': 'landEdge',
  'administrative.locality/labels.text.fill': 'townText',
  'administrative.locality/labels.text.stroke': 'townHalo',
};

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** The colours a style text gives; whatever it leaves out or gets wrong keeps its default. */
export function parseMapStyle(text: string | undefined): MapColors {
  const colors: Record<keyof MapColors, string> = { ...DEFAULT_MAP_COLORS };
  if (text === undefined) return colors;
  let rules: unknown;
  try {
    rules = JSON.parse(text);
  } catch {
    return colors;
  }
  if (!Array.isArray(rules)) return colors;
  for (const rule of rules as unknown[]) {
    if (typeof rule !== 'object' || rule === null) continue;
    const { featureType, elementType, stylers } = rule as Record<string, unknown>;
    const key = RULES[`${String(featureType)}/${String(elementType)}`];
    if (key === undefined || !Array.isArray(stylers)) continue;
    for (const styler of stylers as unknown[]) {
      const color = (styler as { color?: unknown } | null)?.color;
      if (typeof color === 'string' && HEX_COLOR.test(color)) colors[key] = color;
    }
  }
  return colors;
}

/** The colours as CSS custom properties of the map's container. */
export function mapColorVariables(colors: MapColors): Record<string, string> {
  return {
    '--map-sea': colors.sea,
    '--map-coast': colors.coast,
    '--map-land': colors.land,
    '--map-land-edge': colors.landEdge,
    '--map-town-text': colors.townText,
    '--map-town-halo': colors.townHalo,
  };
}
