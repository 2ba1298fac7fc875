/** Small helpers for writing SVG pictures as text. */

/** The chain's palette. */
export const PALETTE = {
  red: '#d3121b',
  redDark: '#9e0b12',
  redLight: '#f0444b',
  green: '#3fa535',
  greenDark: '#2b7a24',
  greenLight: '#7cc96f',
  grey: '#5d5d5d',
  greyLight: '#ececec',
  greyMid: '#b9b9b9',
  cream: '#fff8ec',
  white: '#ffffff',
  ink: '#2b2b2b',
} as const;

export const FONT = "'Nunito','Arial Rounded MT Bold','Helvetica Neue',Arial,sans-serif";

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A complete SVG document `width` × `height` with the given content. */
export function svgDocument(width: number, height: number, content: string): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    content +
    `</svg>\n`
  );
}

type Stops = readonly (readonly [offset: number, color: string, opacity?: number])[];

function stopsOf(stops: Stops): string {
  return stops
    .map(([offset, color, opacity]) =>
      opacity === undefined
        ? `<stop offset="${offset}" stop-color="${color}"/>`
        : `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

/** A linear gradient definition, top to bottom unless given a direction (fractions of the box). */
export function linear(id: string, stops: Stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<defs><linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient></defs>`;
}

/** A radial gradient definition; centre, radius and focus are fractions of the box. */
export function radial(id: string, stops: Stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
  return `<defs><radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsOf(stops)}</radialGradient></defs>`;
}

/** A soft shadow on the ground under a drawn product. */
export function groundShadow(cx = 300, cy = 535, rx = 190, ry = 20): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.13"/>`;
}

/** A line of text; `size` in picture units, `anchor` start | middle | end. */
export function text(
  x: number,
  y: number,
  content: string,
  options: {
    size: number;
    fill?: string;
    weight?: number;
    anchor?: 'start' | 'middle' | 'end';
    spacing?: number;
    italic?: boolean;
    opacity?: number;
    extra?: string;
  },
): string {
  const attributes = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${FONT}"`,
    `font-size="${options.size}"`,
    `font-weight="${options.weight ?? 800}"`,
    `fill="${options.fill ?? PALETTE.ink}"`,
    `text-anchor="${options.anchor ?? 'start'}"`,
  ];
  if (options.spacing !== undefined) attributes.push(`letter-spacing="${options.spacing}"`);
  if (options.italic === true) attributes.push('font-style="italic"');
  if (options.opacity !== undefined) attributes.push(`opacity="${options.opacity}"`);
  if (options.extra !== undefined) attributes.push(options.extra);
  return `<text ${attributes.join(' ')}>${escapeXml(content)}</text>`;
}

/** A price as the shop writes it: "4,99", "12,50", "2,00". */
export function formatPrice(price: number): { whole: string; cents: string } {
  const [whole, cents] = price.toFixed(2).split('.') as [string, string];
  return { whole, cents };
}

/** Places a drawing made in a 600 × 600 box at (x, y) with the given side length. */
export function place(drawing: string, x: number, y: number, side: number): string {
  const scale = side / 600;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${drawing}</g>`;
}
