/*
 * Turns one leaflet page's data into an SVG document. `leafletPage` paints the background, the
 * header, the cover or the grid, and the footer, in that order, and both layouts draw their
 * smaller offers through `offerCard`. Positions are fixed page units, so the heights of header,
 * band, cards and footer depend on one another. Gradient ids are shared by the whole document, so
 * each drawing gets its own prefix: `o0` to `o5` in the grid, `cover`, `r0` and `r1` on the cover.
 */
import { ART } from './art/artLibrary.ts';
import type { ArtKey } from './art/ArtKey.ts';
import { wordmark } from './brand.ts';
import { PALETTE, formatPrice, place, svgDocument, text } from './svg.ts';

/** An A4 page at a size that stays sharp when zoomed on a 3× phone screen. */
export const LEAFLET_SIZE = { width: 1240, height: 1754 } as const;

export interface LeafletOfferArt {
  art: ArtKey;
  name: string;
  unit: string;
  price: number;
  /**
   * When left out, no struck-through price is drawn. The test is for undefined, so 0 would still
   * be printed.
   */
  oldPrice?: number;
}

export interface LeafletPageArt {
  section: string;
  /**
   * Order decides the place on the page. The grid draws the first six and the cover the first
   * three; further offers are dropped silently.
   */
  offers: readonly LeafletOfferArt[];
  /** "DD.MM" of the first and last day. */
  validFrom: string;
  validTo: string;
  /**
   * Printed in the footer as given, with no offset added.
   */
  pageNumber: number;
  pageCount: number;
}

/** The price as the leaflet prints it: big złoty, small raised grosze. */
function priceTag(x: number, y: number, price: number, scale: number): string {
  const { whole, cents } = formatPrice(price);
  const wholeSize = 120 * scale;
  // Text cannot be measured here, so a figure is taken as 0.56 em wide. For "12" at scale 0.9 that
  // is 2 × 108 × 0.56 = 120.96, and the tag becomes 207.36 wide and 135 high.
  const wholeWidth = whole.length * wholeSize * 0.56;
  const width = wholeWidth + 96 * scale;
  const height = 150 * scale;
  // (x, y) is the tag's bottom right corner, so a longer price grows to the left and stays inside
  // the card.
  return (
    `<g transform="translate(${x - width} ${y - height})">` +
    `<rect x="6" y="8" width="${width}" height="${height}" rx="${22 * scale}" fill="#000" opacity="0.15"/>` +
    `<rect width="${width}" height="${height}" rx="${22 * scale}" fill="${PALETTE.red}"/>` +
    text(18 * scale, 118 * scale, whole, { size: wholeSize, fill: '#fff', weight: 900 }) +
    text(wholeWidth + 24 * scale, 66 * scale, cents, { size: 56 * scale, fill: '#fff', weight: 900 }) +
    text(wholeWidth + 26 * scale, 122 * scale, 'zł', { size: 40 * scale, fill: '#ffd6d6', weight: 800 }) +
    `</g>`
  );
}

/**
 * (x, y) is the right end of the baseline. For "12,99 zł" at size 34 the line is (4 × 0.6 + 1.31)
 * × 34 = 126.14 long, and it follows the text so that it crosses over it.
 */
function oldPrice(x: number, y: number, price: number, size: number): string {
  const { whole, cents } = formatPrice(price);
  const label = `${whole},${cents} zł`;
  // The line spans the words as the pictures' font sets them: every figure 0.6 em, ", zł" 1.31 em.
  const width = ((whole.length + cents.length) * 0.6 + 1.31) * size;
  return (
    text(x, y, label, { size, fill: PALETTE.grey, weight: 700, anchor: 'end' }) +
    `<path d="M${x - width} ${y - size * 0.32} L ${x} ${y - size * 0.32}" stroke="${PALETTE.red}" stroke-width="${size / 8}"/>`
  );
}

function offerCard(offer: LeafletOfferArt, x: number, y: number, w: number, h: number, uid: string): string {
  // The drawing is square and limited by the tighter side: a 560 × 380 grid card gives min(308,
  // 270) = 270, a 560 × 400 cover card 290. The 110 keeps room for the name and unit below.
  const art = Math.min(w * 0.55, h - 110);
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="26" fill="#fff" stroke="#e2e2e2" stroke-width="3"/>` +
    place(ART[offer.art](uid), x + 14, y - 4, art) +
    text(x + 30, y + h - 74, offer.name, { size: 38, fill: PALETTE.ink, weight: 900 }) +
    text(x + 30, y + h - 30, offer.unit, { size: 30, fill: PALETTE.grey, weight: 700 }) +
    (offer.oldPrice !== undefined ? oldPrice(x + w - 26, y + 62, offer.oldPrice, 34) : '') +
    priceTag(x + w - 22, y + h - 118, offer.price, 0.9)
  );
}

function header(page: LeafletPageArt): string {
  const { width } = LEAFLET_SIZE;
  // The rectangle fills down to 250 and the path adds the wavy edge, which dips to about 264,
  // still above the section band at 290.
  return (
    `<rect width="${width}" height="250" fill="${PALETTE.red}"/>` +
    `<path d="M0 250 C 300 300 900 200 ${width} 260 L ${width} 0 L 0 0 Z" fill="${PALETTE.red}"/>` +
    `<circle cx="${width - 150}" cy="40" r="190" fill="#fff" opacity="0.07"/>` +
    wordmark(60, 160, 140) +
    text(width - 60, 112, 'GAZETKA', { size: 76, fill: '#fff', anchor: 'end', weight: 900, spacing: 4 }) +
    text(width - 60, 176, `ważna od ${page.validFrom} do ${page.validTo}`, {
      size: 40,
      fill: '#ffe0e0',
      anchor: 'end',
      weight: 800,
    })
  );
}

function footer(page: LeafletPageArt): string {
  const { width, height } = LEAFLET_SIZE;
  // The strip starts at y = 1644. Grid cards end at 1600 and cover cards at 1610, so taller cards
  // would run under it.
  return (
    `<rect y="${height - 110}" width="${width}" height="110" fill="${PALETTE.greyLight}"/>` +
    text(
      60,
      height - 62,
      `Oferta ważna od ${page.validFrom} do ${page.validTo} lub do wyczerpania zapasów.`,
      {
        size: 28,
        fill: PALETTE.grey,
        weight: 700,
      },
    ) +
    text(60, height - 26, 'Ceny w złotych zawierają VAT. Korvel – sklepy blisko Ciebie.', {
      size: 28,
      fill: PALETTE.grey,
      weight: 700,
    }) +
    `<circle cx="${width - 90}" cy="${height - 55}" r="40" fill="${PALETTE.green}"/>` +
    text(width - 90, height - 40, String(page.pageNumber), {
      size: 44,
      fill: '#fff',
      anchor: 'middle',
      weight: 900,
    })
  );
}

function sectionBand(title: string, y: number): string {
  return (
    `<path d="M0 ${y} L 760 ${y} L 820 ${y + 50} L 760 ${y + 100} L 0 ${y + 100} Z" fill="${PALETTE.green}"/>` +
    text(60, y + 70, title.toUpperCase(), { size: 58, fill: '#fff', weight: 900, spacing: 2 })
  );
}

/** A page of six offers in a grid of two columns. */
function gridPage(page: LeafletPageArt): string {
  // Offers fill rows from left to right, with 20 units between cards. Index 3 gets column 1, row
  // 1, so x = 630 and y = 820. A fourth row would start at 1620 and collide with the footer.
  const cells = page.offers.slice(0, 6).map((offer, i) => {
    const col = i % 2;
    const row = Math.floor(i / 2);
    return offerCard(offer, 50 + col * 580, 420 + row * 400, 560, 380, `o${i}`);
  });
  return sectionBand(page.section, 290) + cells.join('');
}

function burst(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  // Outer and inner corners alternate, making 16 spikes. The count must stay even, or two outer
  // corners would meet where the polygon closes. With r = 225 the inner radius is 184.5.
  for (let i = 0; i < 32; i++) {
    const radius = i % 2 === 0 ? r : r * 0.82;
    const a = (i / 32) * Math.PI * 2;
    points.push(`${(cx + Math.cos(a) * radius).toFixed(1)},${(cy + Math.sin(a) * radius).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/** The cover: one big offer of the week and two more under it. */
function coverPage(page: LeafletPageArt): string {
  const [main, ...rest] = page.offers;
  // Without offers there is no main one to show, so the page falls back to the grid, which then
  // holds only the section band.
  if (main === undefined) return gridPage(page);
  // The whole part is centred on x = 880, so each figure pushes the cents right by half its width,
  // taken as 48: "12" puts them at 986.
  const { whole, cents } = formatPrice(main.price);
  return (
    text(60, 380, 'HITY', { size: 150, fill: PALETTE.red, weight: 900 }) +
    text(60, 500, 'TYGODNIA', { size: 120, fill: PALETTE.green, weight: 900 }) +
    `<rect x="50" y="540" width="1140" height="640" rx="36" fill="#fff7f2" stroke="#f1d8cc" stroke-width="4"/>` +
    place(ART[main.art]('cover'), 80, 550, 520) +
    text(100, 1110, main.name, { size: 54, fill: PALETTE.ink, weight: 900 }) +
    text(100, 1156, main.unit, { size: 38, fill: PALETTE.grey, weight: 700 }) +
    burst(900, 810, 225, '#ffe24a') +
    text(900, 720, 'TYLKO', { size: 52, fill: PALETTE.red, anchor: 'middle', weight: 900 }) +
    text(880, 890, whole, { size: 170, fill: PALETTE.red, anchor: 'middle', weight: 900 }) +
    text(880 + whole.length * 48 + 10, 830, cents, { size: 78, fill: PALETTE.red, weight: 900 }) +
    text(880 + whole.length * 48 + 12, 890, 'zł', { size: 52, fill: PALETTE.red, weight: 800 }) +
    (main.oldPrice !== undefined ? oldPrice(1160, 1120, main.oldPrice, 46) : '') +
    rest
      .slice(0, 2)
      .map((offer, i) => offerCard(offer, 50 + i * 580, 1210, 560, 400, `r${i}`))
      .join('')
  );
}

/** One page of the printed leaflet: header, a section band and a grid of priced offers. */
export function leafletPage(page: LeafletPageArt, cover: boolean): string {
  const { width, height } = LEAFLET_SIZE;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fbfbf8"/>` +
      header(page) +
      (cover ? coverPage(page) : gridPage(page)) +
      footer(page),
  );
}
