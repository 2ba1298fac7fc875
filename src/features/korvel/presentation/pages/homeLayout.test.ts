/*
 * Checks the mapping from promotions state to home layout as a table: each row pairs a state with
 * its expected layout, so that 0, 2 and 3 must agree on 'plain'.
 */
import { PromosInitial, PromosReady } from '../bloc/PromosState.ts';
import { homeLayoutFor, type HomeLayout } from './homeLayout.ts';

describe('homeLayoutFor', () => {
  it.each<[string, PromosInitial | PromosReady, HomeLayout]>([
    ['before the promotions arrive', new PromosInitial(), 'empty'],
    ['with no promotions (0)', new PromosReady(0), 'plain'],
    ['with the promotion shown large (1)', new PromosReady(1), 'promo'],
    ['with the promotion shrunk to the circle (2)', new PromosReady(2), 'plain'],
    ['with the promotion closed (3)', new PromosReady(3), 'plain'],
  ])('%s: %s', (_, state, layout) => {
    expect(homeLayoutFor(state)).toBe(layout);
  });
});
