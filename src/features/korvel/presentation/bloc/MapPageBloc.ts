import { assertNever } from '@/core/assertNever.ts';
import { Bloc } from '@/core/bloc/Bloc.ts';
import type { MapPageBlocEvent } from './MapPageEvent.ts';
import { BDetailedState, BMainState, type MapPageBlocState } from './MapPageState.ts';

/**
 * The shops screen's own machine: the whole map (or the list), or one shop's
 * details. Only details opened from the list lead back; a shop tapped on the
 * details' small map keeps the way back of the details it replaces.
 */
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
      case 'DetailedViewEvent': {
        const current = this.state;
        const fromList = event.fromList || (current instanceof BDetailedState && current.fromList);
        yield new BDetailedState(event.markerId, fromList);
        return;
      }
      case 'BackToListEvent':
        if (this.state instanceof BDetailedState && this.state.fromList) yield new BMainState();
        return;
      default:
        assertNever(event, 'MapPageBloc');
    }
  }
}
