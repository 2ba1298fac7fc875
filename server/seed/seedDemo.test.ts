/*
 * Checks that whatever weekday the demo is seeded on, nothing in it has expired or is yet to
 * start. It builds the rows directly with demoCatalogue and demoVouchers, so no database is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { demoCatalogue, demoVouchers } from './seedDemo.ts';
import { addDays, isoDay } from './weekDates.ts';

describe('the demo catalogue', () => {
  // Monday 22.12.2025 to Sunday 28.12.2025, at noon and just before midnight.
  const days = Array.from({ length: 7 }, (_, i) => addDays(new Date(2025, 11, 22), i)).flatMap((day) => [
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12),
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59),
  ]);

  it.each(days)('seeded on %s: every offer, promotion and coupon runs that day', (now) => {
    const today = isoDay(now);
    const catalogue = demoCatalogue(now);
    for (const product of catalogue.products) {
      // Cut to the day before comparing: "2025-12-22 00:00:00" sorts after "2025-12-22" as text,
      // so the first day would fail.
      expect(product.dateFrom.slice(0, 10) <= today, `${product.name} from ${product.dateFrom}`).toBe(true);
      expect(product.dateTo.slice(0, 10) >= today, `${product.name} to ${product.dateTo}`).toBe(true);
    }
    for (const promo of catalogue.promos) {
      expect(promo.dateFrom <= today && promo.dateTo >= today, promo.name).toBe(true);
    }
    for (const voucher of demoVouchers(now)) expect(voucher.date >= today, voucher.name).toBe(true);
  });

  it('the alcohols run from three days before the seeding day to three days after', () => {
    // A Friday, offset 4, so the alcohols get offsets 1 and 7 from Monday the 22nd.
    const alcohol = demoCatalogue(new Date(2025, 11, 26, 9)).products.find((p) => p.typeId === 4)!;
    expect([alcohol.dateFrom, alcohol.dateTo]).toEqual(['2025-12-23 00:00:00', '2025-12-29 23:59:59']);
  });
});
