import { assertNever } from '@/core/assertNever.ts';
import { Bloc } from '@/core/bloc/Bloc.ts';
import type { KeyValueStore } from '@/core/platform/KeyValueStore.ts';
import type { AllPromosModel } from '../../data/models/AllPromosModel.ts';
import type { PromoStatus, PromosEvent } from './PromosEvent.ts';
import { PromosInitial, PromosReady, type PromosState } from './PromosState.ts';

/** The key of a promotion's stored status: promoState_{17} for ID 17, braces included. */
export function promoStateKey(promoId: number | null): string {
  return `promoState_{${String(promoId)}}`;
}

export interface PromosBlocDependencies {
  readonly store: KeyValueStore;
}

/**
 * Decides how the featured promotion, the first of the list, is presented.
 * The status the user last set for it (opened: 2, closed: 3) is kept per
 * promotion and still holds after the next load; any other stored value
 * gives 1.
 */
export class PromosBloc extends Bloc<PromosEvent, PromosState> {
  /** The promotions last received; absent until the first load. */
  promos: AllPromosModel | undefined;
  private readonly store: KeyValueStore;

  constructor({ store }: PromosBlocDependencies) {
    super(new PromosInitial());
    this.store = store;
  }

  protected async *mapEventToState(event: PromosEvent): AsyncGenerator<PromosState, void, undefined> {
    switch (event.type) {
      case 'PromoLoadData': {
        this.promos = event.promos;
        const featured = event.promos.promos?.[0];
        if (featured === undefined) {
          yield new PromosReady(0);
          return;
        }
        yield new PromosReady(await this.statusAfterLoad(featured.id));
        return;
      }
      case 'PromoSetStatusEvent': {
        const featured = this.promos?.promos?.[0];
        if (featured === undefined) throw new Error('No featured promotion to set a status for.');
        // Written detached: a failing write changes nothing on the screen.
        void this.store.setInt(promoStateKey(featured.id), event.status).catch(() => {});
        yield new PromosReady(event.status);
        return;
      }
      default:
        return assertNever(event, 'PromosBloc');
    }
  }

  private async statusAfterLoad(promoId: number | null): Promise<PromoStatus> {
    try {
      const stored = await this.store.getInt(promoStateKey(promoId));
      return stored === 2 || stored === 3 ? stored : 1;
    } catch {
      return 1;
    }
  }
}
