/*
 * Checks price texts and their separate figures against hand-picked values, every hundredth up to
 * 1000, and a platform formatter on generated prices. The cases centre on decimal rounding, lost
 * minus signs and very small or large numbers.
 */
import { formatPrice, priceFigures } from './formatPrice.ts';

describe('formatPrice and priceFigures', () => {
  it.each([
    [4.99, '4.99', '4', '99'],
    [2.29, '2.29', '2', '29'],
    [1.5, '1.50', '1', '50'],
    [10, '10.00', '10', '00'],
    [129.99, '129.99', '129', '99'],
    [0.59, '0.59', '0', '59'],
    [0, '0.00', '0', '00'],
    [0.1 + 0.2, '0.30', '0', '30'],
    // Floats whose binary value lies just below the decimal they stand for.
    [1.005, '1.01', '1', '01'],
    [8.675, '8.68', '8', '68'],
    [1.255, '1.26', '1', '26'],
    [1.0049999, '1.00', '1', '00'],
    [0.995, '1.00', '1', '00'],
    [99.995, '100.00', '100', '00'],
    [0.005, '0.01', '0', '01'],
    [0.000001, '0.00', '0', '00'],
    [1e-9, '0.00', '0', '00'],
    [-1.5, '-1.50', '-1', '50'],
    [-0.001, '0.00', '0', '00'],
    [-0, '0.00', '0', '00'],
    [123456789.99, '123456789.99', '123456789', '99'],
    [2 ** 53 + 2, '9007199254740994.00', '9007199254740994', '00'],
    [1e21, '1000000000000000000000.00', '1000000000000000000000', '00'],
  ])('%d reads %s (figures %s and %s)', (price, text, whole, cents) => {
    expect(formatPrice(price)).toBe(text);
    expect(priceFigures(price)).toEqual({ whole, cents });
  });

  it('never turns a two-decimal price into a neighbour', () => {
    for (let cents = 0; cents <= 100_000; cents++) {
      const price = cents / 100;
      // Built from the integer count, so no float rounding enters the expected text.
      const expected = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      // The plain comparison comes first so that expect runs only on a mismatch, not 100,001
      // times.
      if (formatPrice(price) !== expected) expect(formatPrice(price)).toBe(expected);
    }
  });

  it.each([NaN, Infinity, -Infinity])('gives nothing for %d', (price) => {
    expect(formatPrice(price)).toBe('');
    expect(priceFigures(price)).toEqual({ whole: '', cents: '' });
  });

  it('agrees with the platform number formatter, rounding half away from zero, on many prices', () => {
    const reference = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
      roundingMode: 'halfExpand',
    });
    // A fixed seed repeats the same prices on each run. It must not be 0, which would stay 0; the
    // products stay below 2^53 and so are exact.
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 20_000; i++) {
      const digits = 1 + Math.floor(random() * 4);
      const magnitude = 10 ** Math.floor(random() * 7);
      // Rounding to one to four decimals makes exact halves such as 0.125 possible, about a tenth
      // of them negative.
      const decimal = Number((random() * magnitude * (random() < 0.1 ? -1 : 1)).toFixed(digits));
      const raw = random() * magnitude;
      for (const price of [decimal, raw]) {
        // The formatter writes "-0.00" for tiny negatives, where formatPrice drops the sign.
        const expected = reference.format(price).replace(/^-(0\.00)$/, '$1');
        if (formatPrice(price) !== expected) expect(formatPrice(price), `${price}`).toBe(expected);
      }
    }
  });
});
