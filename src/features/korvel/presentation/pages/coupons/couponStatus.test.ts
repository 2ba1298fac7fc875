import { describe, expect, it } from 'vitest';
import { couponStatus } from './couponStatus.ts';

describe('couponStatus', () => {
  it.each([
    // IsConsumed, countdown entry → layout, label, pale
    [0, undefined, 'button', 'Aktywuj', false],
    [0, 120, 'active', 'Aktywny', false],
    [0, 1, 'active', 'Aktywny', false],
    [0, 0, 'button', 'Nieaktywny', true],
    [1, undefined, 'button', 'Nieaktywny', true],
    [1, 60, 'button', 'Nieaktywny', true],
    [1, 0, 'button', 'Nieaktywny', true],
    // Other values read like 0 for the label and the veil, but never count down on the card.
    [2, undefined, 'button', 'Aktywuj', false],
    [2, 60, 'button', 'Aktywny', false],
    [2, 0, 'button', 'Nieaktywny', true],
    [-1, 30, 'button', 'Aktywny', false],
    [null, undefined, 'button', 'Aktywuj', false],
    [null, 30, 'button', 'Aktywny', false],
    [null, 0, 'button', 'Nieaktywny', true],
  ] as const)(
    'IsConsumed %s with entry %s: %s layout, "%s", pale %s',
    (isConsumed, entry, layout, label, pale) => {
      expect(couponStatus(isConsumed, entry)).toEqual({ layout, label, pale });
    },
  );
});
