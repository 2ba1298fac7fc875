import { Bloc } from '@/core/bloc/Bloc.ts';
import type { MapPageBlocEvent } from './MapPageEvent.ts';
import { BDetailedState, BMainState, type MapPageBlocState } from './MapPageState.ts';

/** The shops screen's own machine: the whole map, or one shop's details. No event leads back. */
export class MapPageBloc extends Bloc<MapPageBlocEvent, MapPageBlocState> {
  constructor() {
    super(new BMainState());
  }

  // The handler never needs to wait; it is a generator like every machine's.
  // eslint-disable-next-line @typescript-eslint/require-await
  protected async *mapEventToState(
    event: MapPageBlocEvent,
  ): AsyncGenerator<MapPageBlocState, void, undefined> {
    switch (event.type) {
      case 'DetailedViewEvent':
        yield new BDetailedState(event.markerId);
        return;
      default:
        unhandled(event.type);
    }
  }
}

function unhandled(type: never): void {
  throw new Error(`MapPageBloc has no handler for ${String(type)}`);
}
