import type { BlocState } from '@/core/bloc/Bloc.ts';

/**
 * Seconds left per voucher ID. No entry: the coupon was not used in this
 * run; above 0: active; 0: finished. Every state holds its own copy of the
 * table and equals only itself, so every tick is delivered.
 */
export class TimerState implements BlocState {
  readonly type = 'TimerState';

  constructor(readonly remaining: ReadonlyMap<number, number> = new Map()) {}

  equals(other: BlocState): boolean {
    return other === this;
  }

  isAnyActive(): boolean {
    for (const seconds of this.remaining.values()) if (seconds > 0) return true;
    return false;
  }

  toString(): string {
    const entries = [...this.remaining].map(([id, seconds]) => `${id}: ${seconds}`).join(', ');
    return `TimerState { remaining: {${entries}} }`;
  }
}
