import type { Failure } from '../error/Failure.ts';

/**
 * What every repository and use-case operation completes with: either a
 * failure or the value. Ask `kind`, then take `value` or `failure`.
 */
export type Result<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'failure'; readonly failure: Failure };

export const Result = {
  value<T>(value: T): Result<T> {
    return { kind: 'value', value };
  },
  failure<T = never>(failure: Failure): Result<T> {
    return { kind: 'failure', failure };
  },
};
