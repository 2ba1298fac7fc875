/**
 * Colours arrive as 32-bit ARGB numbers (0xFFED1C24: opaque red), as the
 * server's settings and the design tables give them. CSS wants rgba().
 */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // Three decimals keep 0x26 (15 %) and 0x30 (19 %) distinct from their neighbours.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
