import type { BlocState } from '@/core/bloc/Bloc.ts';

/** The whole map. */
export class BMainState implements BlocState {
  readonly type = 'BMainState';
  equals(other: BlocState): boolean {
    return other instanceof BMainState;
  }
}

/**
 * One shop's details: the shop of the tapped marker or row. `fromList`: it
 * was opened from the list, so the back key returns there.
 */
export class BDetailedState implements BlocState {
  readonly type = 'BDetailedState';
  constructor(
    readonly markerId: string,
    readonly fromList = false,
  ) {}
  equals(other: BlocState): boolean {
    return (
      other instanceof BDetailedState && other.markerId === this.markerId && other.fromList === this.fromList
    );
  }
}

export type MapPageBlocState = BMainState | BDetailedState;
