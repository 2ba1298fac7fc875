/*
 * Checks how a decoded settings answer is searched by ID and how the countdown length is read from
 * it as an integer. The lookup tests mostly decode the settings fixture through `settings()`,
 * while the integer tests build a one-setting answer with `withTimer`, so that the text under test
 * is the only thing that varies.
 */
import { fixtureJson } from '../../../../../test/fixture.ts';
import { FormatException } from '@/core/error/FormatException.ts';
import { AllSettingsModel } from './AllSettingsModel.ts';

const settings = () => AllSettingsModel.fromJson(fixtureJson('settings.json'));
const withTimer = (value: unknown) =>
  AllSettingsModel.fromJson({ Settings: [{ ID: 'couponTimer', value, type: 1 }], success: 1 });

describe('AllSettingsModel.getValue', () => {
  it('gives the first of two settings with the same ID', () => {
    expect(settings().getValue('couponTimer')).toBe('120');
  });

  it.each(['CouponTimer', 'coupontimer', 'couponTimer ', 'missing'])('finds nothing for "%s"', (id) => {
    expect(settings().getValue(id)).toBeUndefined();
  });

  it('gives nothing for a setting whose value is null, or when there is no list', () => {
    expect(settings().getValue('legalNotice')).toBeUndefined();
    expect(AllSettingsModel.fromJson({ success: 1 }).getValue('couponTimer')).toBeUndefined();
  });

  it('keeps the Polish text as sent', () => {
    expect(settings().getValue('loginScreenText')).toBe('Zaloguj się numerem karty Korvel.');
  });
});

describe('AllSettingsModel.getIntValue', () => {
  it.each([
    ['120', 120],
    ['0', 0],
    [' 45 ', 45],
    ['+7', 7],
  ])('reads "couponTimer" %j as %d', (value, seconds) => {
    expect(withTimer(value).getIntValue()).toBe(seconds);
  });

  // The first five texts fail the digits pattern. The twenty nines pass it, but parse to about
  // 1e20, beyond the safe integers, so the range check refuses them.
  it.each(['', 'abc', '1.5', '12s', '0x10', '99999999999999999999'])(
    'fails with a FormatException on %j',
    (value) => {
      expect(() => withTimer(value).getIntValue()).toThrow(FormatException);
    },
  );

  it('fails with a FormatException when there is no "couponTimer"', () => {
    expect(() => AllSettingsModel.fromJson({ Settings: [] }).getIntValue()).toThrow(FormatException);
  });
});
