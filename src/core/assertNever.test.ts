/*
 * Checks how the error names a stray value: by its string `type`, as the string itself, or as
 * JSON.
 */
import { assertNever } from './assertNever.ts';

describe('assertNever', () => {
  it.each([
    [{ type: 'Unknown' }, 'TimerBloc has no case for Unknown'],
    ['stray', 'TimerBloc has no case for stray'],
    [null, 'TimerBloc has no case for null'],
  ])('throws for a value outside the union (%o), naming it', (value, message) => {
    expect(() => assertNever(value as never, 'TimerBloc')).toThrow(message);
  });
});
