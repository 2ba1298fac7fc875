/**
 * Prices arrive as binary floats. Each stands for the shortest decimal that
 * reads back as the same float (4.99 for 4.9899999999999997868…), and that
 * decimal, not the float's exact binary value, is rounded to hundredths, half
 * away from zero: 4.99 stays 4.99 and 1.005 gives 1.01, where toFixed would
 * give 4.99 and 1.00.
 */

/** The price in whole hundredths, its sign apart; null for a value that is not a finite number. */
function hundredths(price: number): { negative: boolean; cents: bigint } | null {
  if (!Number.isFinite(price)) return null;
  const abs = Math.abs(price);
  // Below 1e-6 String() switches to exponent form; such a price is 0.00.
  if (abs < 1e-6) return { negative: false, cents: 0n };
  // From 1e21 on String() switches to exponent form too; every such float is a whole number.
  if (abs >= 1e21) return { negative: price < 0, cents: BigInt(abs) * 100n };
  const [whole = '0', fraction = ''] = String(abs).split('.');
  const digits = fraction.padEnd(3, '0');
  let cents = BigInt(whole) * 100n + BigInt(digits.slice(0, 2));
  if (digits.charCodeAt(2) >= '5'.charCodeAt(0)) cents += 1n;
  return { negative: price < 0 && cents > 0n, cents };
}

/** The figures of a price: `whole` before the decimal point (with a minus sign when negative), `cents` the two digits after it. */
export function priceFigures(price: number): { whole: string; cents: string } {
  const value = hundredths(price);
  if (value === null) return { whole: '', cents: '' };
  const sign = value.negative ? '-' : '';
  return {
    whole: `${sign}${value.cents / 100n}`,
    cents: String(value.cents % 100n).padStart(2, '0'),
  };
}

/** A price with exactly two decimals and a point: 1.5 gives "1.50", 4.99 gives "4.99"; empty when not a finite number. */
export function formatPrice(price: number): string {
  const { whole, cents } = priceFigures(price);
  return whole === '' ? '' : `${whole}.${cents}`;
}
