import type { BlocState } from '@/core/bloc/Bloc.ts';

/** The whole map. */
export class BMainState implements BlocState {
  readonly type = 'BMainState';
  equals(other: BlocState): boolean {
    return other instanceof BMainState;
  }
}

/** One shop's details: the shop of the tapped marker. */
export class BDetailedState implements BlocState {
  readonly type = 'BDetailedState';
  constructor(readonly markerId: string) {}
  equals(other: BlocState): boolean {
    return other instanceof BDetailedState && other.markerId === this.markerId;
  }
}

export type MapPageBlocState = BMainState | BDetailedState;
