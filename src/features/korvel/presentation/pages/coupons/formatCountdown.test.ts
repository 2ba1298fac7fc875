/*
 * Checks the clock text on both sides of each change of form, such as 599 to 600 and 3599 to 3600,
 * and that negative or NaN input reads zero.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown } from './formatCountdown.ts';

describe('formatCountdown', () => {
  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [90, '1:30'],
    [60, '1:00'],
    [45, '0:45'],
    [10, '0:10'],
    [9, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
    [599, '9:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [36_000, '10:00:00'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d s read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
