/*
 * Runs the promotion bloc against an in-memory store and checks which status the featured
 * promotion gets on a load and after a user action. A test adds events, awaits `settle` so that
 * they are handled, and then compares the delivered statuses with what the store and the bloc
 * hold. Events added back to back are handled in that order, so a load has to precede the status
 * it is meant to affect. Where a later run is played through, two blocs share one store.
 */
import { describe, expect, it } from 'vitest';
import { promos } from '../../../../../test/fixtures/blocRecords.ts';
import { recordStates, settle } from '@/core/bloc/recordStates.ts';
import { MemoryKeyValueStore } from '../../../../../test/doubles/MemoryKeyValueStore.ts';
import { PromosBloc, promoStateKey } from './PromosBloc.ts';
import { PromoLoadData, PromoSetStatusEvent } from './PromosEvent.ts';
import { PromosInitial, PromosReady } from './PromosState.ts';

/**
 * The default store is made anew on each call, so tests share no entries unless they pass a store
 * in.
 */
function setup(store = new MemoryKeyValueStore()) {
  const bloc = new PromosBloc({ store });
  const states = recordStates(bloc);
  // A state other than PromosReady shows up as its type text, so an unexpected one fails the
  // comparison instead of vanishing from it.
  const statuses = () => states.map((s) => (s instanceof PromosReady ? s.status : s.type));
  return { bloc, store, statuses };
}

describe('PromosBloc', () => {
  it('starts in PromosInitial without a record', () => {
    const { bloc } = setup();
    expect(bloc.state).toBeInstanceOf(PromosInitial);
    expect(bloc.promos).toBeUndefined();
  });

  it('names the key of a promotion with braces', () => {
    expect(promoStateKey(17)).toBe('promoState_{17}');
  });

  describe('PromoLoadData', () => {
    it.each([
      ['an empty list', [] as number[]],
      ['no list at all', null],
    ])('gives 0 for %s and keeps the record', async (_label, ids) => {
      const { bloc, statuses } = setup();
      const record = promos(ids);
      bloc.add(new PromoLoadData(record));
      await settle();
      expect(statuses()).toEqual([0]);
      expect(bloc.promos).toBe(record);
    });

    it.each([
      [undefined, 1],
      [0, 1],
      [1, 1],
      [2, 2],
      [3, 3],
    ])('with %s stored for the featured promotion gives %i', async (stored, expected) => {
      const store = new MemoryKeyValueStore();
      if (stored !== undefined) await store.setInt('promoState_{17}', stored);
      // The second promotion is stored as closed: a lookup under the wrong ID would give 3 in the
      // rows that expect 1 or 2.
      await store.setInt('promoState_{18}', 3);
      const { bloc, statuses } = setup(store);
      bloc.add(new PromoLoadData(promos([17, 18])));
      await settle();
      expect(statuses()).toEqual([expected]);
    });

    it('does not deliver a second 1 after two loads in a row', async () => {
      const { bloc, statuses } = setup();
      const second = promos([17]);
      bloc.add(new PromoLoadData(promos([17])));
      bloc.add(new PromoLoadData(second));
      await settle();
      // Both loads give status 1, and states with equal status count as equal, so one delivery
      // remains; the record is still replaced, because it is assigned before the state is yielded.
      expect(statuses()).toEqual([1]);
      expect(bloc.promos).toBe(second);
    });
  });

  describe('PromoSetStatusEvent', () => {
    it('shrinks, then closes the featured promotion, storing each status under its key', async () => {
      const { bloc, store, statuses } = setup();
      bloc.add(new PromoLoadData(promos([17, 18])));
      bloc.add(new PromoSetStatusEvent(2));
      await settle();
      expect(await store.getInt('promoState_{17}')).toBe(2);
      bloc.add(new PromoSetStatusEvent(3));
      await settle();
      expect(statuses()).toEqual([1, 2, 3]);
      expect(await store.getInt('promoState_{17}')).toBe(3);
      expect(await store.containsKey('promoState_{18}')).toBe(false);
    });

    it('writes a repeated status again without delivering a new state', async () => {
      const { bloc, store, statuses } = setup();
      bloc.add(new PromoLoadData(promos([17])));
      bloc.add(new PromoSetStatusEvent(2));
      await settle();
      // With the key gone, the 2 read below can only come from a second write.
      await store.remove('promoState_{17}');
      bloc.add(new PromoSetStatusEvent(2));
      await settle();
      expect(statuses()).toEqual([1, 2]);
      expect(await store.getInt('promoState_{17}')).toBe(2);
    });

    it('a promotion closed in one run starts closed in the next', async () => {
      const store = new MemoryKeyValueStore();
      const first = setup(store);
      first.bloc.add(new PromoLoadData(promos([17])));
      first.bloc.add(new PromoSetStatusEvent(3));
      await settle();
      const second = setup(store);
      second.bloc.add(new PromoLoadData(promos([17])));
      await settle();
      // The second bloc has handled no status event, so its 3 comes from the shared store.
      expect(second.statuses()).toEqual([3]);
    });

    it.each([
      ['before any load', undefined],
      ['after a load without promotions', []],
    ])('%s writes nothing and keeps the state', async (_label, ids) => {
      const { bloc, store, statuses } = setup();
      if (ids !== undefined) bloc.add(new PromoLoadData(promos(ids)));
      // Without a featured promotion the handler throws before it reaches `setInt`, which leaves
      // the store empty.
      bloc.add(new PromoSetStatusEvent(3));
      await settle();
      expect(statuses()).toEqual(ids === undefined ? [] : [0]);
      expect(store.entries.size).toBe(0);
    });

    it('still shows the status when the write fails', async () => {
      class FailingStore extends MemoryKeyValueStore {
        /**
         * Reading still works, so the load gives 1; the rejected write is caught apart from the
         * handler, which yields 3 regardless.
         */
        override setInt(): Promise<void> {
          return Promise.reject(new Error('store unavailable'));
        }
      }
      const { bloc, statuses } = setup(new FailingStore());
      bloc.add(new PromoLoadData(promos([17])));
      bloc.add(new PromoSetStatusEvent(3));
      await settle();
      expect(statuses()).toEqual([1, 3]);
    });
  });
});
