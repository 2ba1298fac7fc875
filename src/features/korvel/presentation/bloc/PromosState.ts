/*
 * The promotion states: a bare one until a load, then one carrying the status.
 */
import type { BlocState } from '@/core/bloc/Bloc.ts';
import type { PromoStatus } from './PromosEvent.ts';

/** Before the first load of promotions. */
export class PromosInitial implements BlocState {
  readonly type = 'PromosInitial';
  equals(other: BlocState): boolean {
    return other instanceof PromosInitial;
  }
}

/** The featured promotion's current status. */
export class PromosReady implements BlocState {
  readonly type = 'PromosReady';
  constructor(readonly status: PromoStatus) {}
  /**
   * Compares the status alone, so a reload that gives 1 again equals the 1 before it.
   */
  equals(other: BlocState): boolean {
    return other instanceof PromosReady && other.status === this.status;
  }
}

export type PromosState = PromosInitial | PromosReady;
