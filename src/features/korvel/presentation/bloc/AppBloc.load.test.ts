/*
 * Drives the start-up load of AppBloc with a fake server and a fake clock, and checks its states,
 * its requests and the data it keeps. The load reads the static images first, then sends the
 * catalogue reads and the sign-in check while a pause of one second runs. After the pause the
 * answers are stored in a fixed order, whatever order they came in, up to the first failure. It
 * ends in Loaded if everything arrived, otherwise in one error state per failed read. The last
 * group checks the colour, login and toast helpers of the bloc.
 */
import { describe, expect, it } from 'vitest';
import * as records from '../../../../../test/fixtures/blocRecords.ts';
import { settle } from '@/core/bloc/recordStates.ts';
import { GetInitialServerData } from './AppEvent.ts';
import { Initial, Loaded, type LoadedSplash, type LoadingPreSplash } from './AppState.ts';
import { PromosReady } from './PromosState.ts';
import { appBlocHarness, describeState, workingServer } from '../../../../../test/appBlocHarness.ts';
import type { FakeAnswers } from '../../../../../test/doubles/FakeServerRepository.ts';

/**
 * An error is a LoadingPreSplash that carries a message. The one that opens a load has none and is
 * described by its bare name.
 */
const ERROR = 'LoadingPreSplash(Błąd pobierania danych.)';
/**
 * The 1 at the start of the third group is the UUID version, and the 8, 9, a or b that opens the
 * fourth group is its variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/** The reads as they go out signed out: the coupons last, once the stored token has been looked for. */
const CATALOGUE = ['getProducts', 'getPromos', 'getNewsBook', 'getShops', 'getSettings', 'getVouchers("")'];

describe('AppBloc initial load', () => {
  it('starts in Initial with no data', () => {
    // Building the harness starts no load, so the bloc can be looked at before any event.
    const { bloc } = appBlocHarness();
    expect(bloc.state).toBeInstanceOf(Initial);
    expect([bloc.staticImages, bloc.products, bloc.settings, bloc.user]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('with every source answering: Initial, LoadingPreSplash, LoadedSplash, then Loaded after the 1 s pause', async () => {
    const { bloc, server, clock, states, push, promosBloc } = appBlocHarness();
    bloc.add(new GetInitialServerData());
    // Lets the waiting promises run without moving the clock, so the load gets as far as the pause
    // and stops there.
    await settle();
    expect(states.map(describeState)).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash']);
    // The reads go out as the pause starts; nothing is stored or pushed before it ends.
    expect(server.calls).toEqual(['getStaticImages', ...CATALOGUE]);
    expect([bloc.products, bloc.vouchers, bloc.settings]).toEqual([undefined, undefined, undefined]);
    expect(push.tokenRequests).toBe(0);
    const [, loading, splash] = states;
    expect((loading as LoadingPreSplash).id).toMatch(UUID_V1);
    expect((splash as LoadedSplash).staticImages).toBe(bloc.staticImages);

    // 999 ms change nothing and one more ends the pause, which pins its length to exactly 1000 ms.
    await clock.advance(999);
    expect(states).toHaveLength(3);
    await clock.advance(1);
    await bloc.whenIdle();
    await settle();

    expect(states.map(describeState)).toEqual([
      'Initial',
      'LoadingPreSplash',
      'LoadedSplash',
      'Loaded(isNew: true, userLogged: false)',
    ]);
    // The push registration is the last request, after the pause; the sources are not asked a
    // second time.
    expect(server.calls).toEqual(['getStaticImages', ...CATALOGUE, 'registerGcm("fake-push-token")']);
    expect(push.permissionRequests).toBe(1);
    const loaded = states[3] as Loaded;
    expect([loaded.products, loaded.promos, loaded.newsbook, loaded.shops, loaded.vouchers]).toEqual([
      bloc.products,
      bloc.promos,
      bloc.newsbook,
      bloc.shops,
      bloc.vouchers,
    ]);
    // The list above compares by content. Products and images are also the same objects as the
    // bloc's fields, not copies.
    expect(loaded.products).toBe(bloc.products);
    expect(loaded.staticImages).toBe(bloc.staticImages);
    expect(bloc.settings?.getValue('couponTimer')).toBe('120');
    expect(promosBloc.state).toEqual(new PromosReady(1));
    expect(promosBloc.promos).toBe(bloc.promos);
  });

  it('hands the promotions over and has their presentation decided when Loaded is delivered', async () => {
    const { bloc, clock, promosBloc } = appBlocHarness();
    // Notes the state of the promotions bloc at the moment Loaded is delivered. Looking after the
    // load would not show whether the hand-over came before or after that moment.
    const atLoaded: unknown[] = [];
    bloc.subscribe((state) => {
      if (state instanceof Loaded) atLoaded.push(promosBloc.state);
    });
    bloc.add(new GetInitialServerData());
    await settle();
    await clock.advance(1000);
    await bloc.whenIdle();
    expect(atLoaded).toEqual([new PromosReady(1)]);
  });

  it.each([
    ['refuses', 'failure' as const],
    ['cannot be reached', new TypeError('Failed to fetch')],
  ])(
    'when the static images source %s: one error state, no pause, no further call',
    async (_label, answer) => {
      const server = workingServer();
      // The static images are the gate for everything else: without them neither the pause nor the
      // catalogue reads begin.
      server.answers.getStaticImages = answer;
      const { bloc, states, clock, push } = appBlocHarness(server);
      bloc.add(new GetInitialServerData());
      await settle();
      await bloc.whenIdle();
      expect(states.map(describeState)).toEqual(['Initial', 'LoadingPreSplash', ERROR]);
      expect(server.calls).toEqual(['getStaticImages']);
      // No timer is waiting on the fake clock, so the pause was not even started.
      expect(clock.pending).toBe(0);
      expect(push.tokenRequests).toBe(0);
      expect(bloc.staticImages).toBeUndefined();
      const [, first, second] = states as LoadingPreSplash[];
      expect(second?.id).toMatch(UUID_V1);
      // The error state gets an id of its own instead of taking over that of the loading state
      // before it.
      expect(second?.id).not.toBe(first?.id);
    },
  );

  // The order in which the load stores its results. The tests use the index to tell renewed fields
  // from kept ones, so it must follow the bloc's order. It differs from the order of the requests,
  // where the coupons come last.
  const fields = ['products', 'promos', 'newsbook', 'shops', 'vouchers', 'settings'] as const;
  // The server method for each field, index by index; the two lists must be changed together.
  const answerKeys = [
    'getProducts',
    'getPromos',
    'getNewsBook',
    'getShops',
    'getVouchers',
    'getSettings',
  ] as const;

  // Runs once per field, with the index saying which read fails. With shops, index 3, the fields 0
  // to 2 are renewed and 3 to 5 keep their old records.
  it.each(fields.map((field, index) => [field, index] as const))(
    'when %s fail after a good load: one error state, the fields before it renewed, the rest kept, no Loaded',
    async (_field, failed) => {
      const server = workingServer();
      const harness = appBlocHarness(server);
      await harness.load();
      const old = fields.map((f) => harness.bloc[f]);
      const oldImages = harness.bloc.staticImages;
      // New answers for the second load: the renewed fields must differ in identity from the old
      // ones, which would not show if the same records were served again.
      server.answers = {
        ...workingServer().answers,
        [answerKeys[failed] as string]: new Error('connection reset'),
      };
      harness.forget();

      await harness.load();

      expect(harness.states.map(describeState)).toEqual([
        'Initial',
        'LoadingPreSplash',
        'LoadedSplash',
        ERROR,
      ]);
      expect(harness.bloc.staticImages).not.toBe(oldImages);
      fields.forEach((f, i) => {
        // With index 0 nothing is renewed, with index 5 everything but the settings. The field
        // name is passed as the message, so a failure says which one broke the rule.
        if (i < failed) expect(harness.bloc[f], f).not.toBe(old[i]);
        else expect(harness.bloc[f], f).toBe(old[i]);
      });
      // Every source is still asked, and the push registration still starts.
      expect(server.calls).toEqual(['getStaticImages', ...CATALOGUE, 'registerGcm("fake-push-token")']);
      // The promotions bloc keeps the old list even where the promotions field itself was renewed,
      // because the hand-over needs a load without failures.
      expect(harness.promosBloc.promos).toBe(old[1]);
    },
  );

  it('with products and shops failing: two error states with different ids, every field kept', async () => {
    const harness = appBlocHarness();
    await harness.load();
    const old = fields.map((f) => harness.bloc[f]);
    // Products are first in the storing order, so their failure alone keeps every field. The
    // failure of shops adds a second error state, not more lost data.
    harness.server.answers = { ...workingServer().answers, getProducts: 'failure', getShops: 'failure' };
    harness.forget();

    await harness.load();

    expect(harness.states.map(describeState)).toEqual([
      'Initial',
      'LoadingPreSplash',
      'LoadedSplash',
      ERROR,
      ERROR,
    ]);
    const [, , , first, second] = harness.states as LoadingPreSplash[];
    // Both errors carry the same text, so the id is what tells one from the other.
    expect(first?.id).not.toBe(second?.id);
    expect(fields.map((f) => harness.bloc[f])).toEqual(old);
    // The comparison by content above would also accept equal new records; this one proves that
    // the old objects stayed.
    fields.forEach((f, i) => expect(harness.bloc[f]).toBe(old[i]));
  });

  it('with only the settings failing on the first load: the fields up to vouchers are set and promotions get nothing', async () => {
    const server = workingServer();
    server.answers.getSettings = 'failure';
    const harness = appBlocHarness(server);
    await harness.load();
    expect(harness.states.map(describeState).at(-1)).toBe(ERROR);
    // The settings are last in the storing order, so the five fields before them are already set
    // when the failure is met.
    expect(harness.bloc.vouchers).toBeDefined();
    expect(harness.bloc.products).toBeDefined();
    expect(harness.bloc.settings).toBeUndefined();
    // The bloc has its promotions field by now, but hands it on only after all six reads
    // succeeded.
    expect(harness.promosBloc.promos).toBeUndefined();
    expect(harness.states.some((s) => s instanceof Loaded)).toBe(false);
  });

  it('a second load while Loaded starts again with Initial and the loading states', async () => {
    const harness = appBlocHarness();
    await harness.load();
    // Clears the recorded states, not the bloc, which stays in Loaded for the second load.
    harness.forget();
    await harness.load();
    expect(harness.states.map(describeState)).toEqual([
      'Initial',
      'LoadingPreSplash',
      'LoadedSplash',
      'Loaded(isNew: true, userLogged: false)',
    ]);
    // The same promotion status again is not delivered twice.
    expect(harness.promosBloc.state).toEqual(new PromosReady(1));
  });

  describe('the six catalogue reads', () => {
    // The same order as the storing order, with the coupons before the settings, which the tests
    // with held or failing reads build on.
    const ALL = [
      'getProducts',
      'getPromos',
      'getNewsBook',
      'getShops',
      'getVouchers',
      'getSettings',
    ] as const;

    /** Starts a load and lets it run past the pause, up to the answers that are held back. */
    async function startHeld(harness: ReturnType<typeof appBlocHarness>): Promise<void> {
      harness.bloc.add(new GetInitialServerData());
      await settle();
      await harness.clock.advance(1000);
      // The harness is not awaited until idle here, because the load stays open as long as an
      // answer is held back.
      await settle();
    }

    it('go out with the sign-in check as the pause starts; the coupons wait for the check, the user for the pause', async () => {
      const harness = appBlocHarness();
      // A recognisable user set before the load, to show at which moment the answer of the check
      // replaces it.
      const earlier = records.userResponse({ success: 0, token: null });
      harness.bloc.user = earlier;
      await harness.credentialStorage.write('loginToken', 'stored-token');
      harness.server.hold('userCheck');
      harness.bloc.add(new GetInitialServerData());
      await settle();
      // The coupons are not asked for yet, as their request needs the card number from the check.
      // The five other reads do not depend on it and go out straight away.
      expect(harness.server.calls).toEqual([
        'getStaticImages',
        'getProducts',
        'getPromos',
        'getNewsBook',
        'getShops',
        'getSettings',
        'userCheck("stored-token")',
      ]);

      // The check answers during the pause: the coupons of its card are read at once,
      // but the user and the token are stored only when the pause is over.
      await harness.clock.advance(400);
      harness.server.release('userCheck');
      await settle();
      // The card number comes from the answer just released, not from a stored user.
      expect(harness.server.calls.at(-1)).toBe('getVouchers("1234567890")');
      expect(harness.bloc.user).toBe(earlier);
      expect(harness.bloc.loginToken).toBeUndefined();
      expect(harness.states.map(describeState)).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash']);

      // 400 and 599 ms make 999, so the pause is still running; the next millisecond ends it. The
      // late answer of the check does not make the pause longer.
      await harness.clock.advance(599);
      expect(harness.states).toHaveLength(3);
      await harness.clock.advance(1);
      await harness.idle();
      // The token that was sent for the check is now the one the bloc holds.
      expect(harness.bloc.loginToken).toBe('stored-token');
      expect(harness.bloc.isUserLogged()).toBe(true);
      expect(harness.states.map(describeState).at(-1)).toBe('Loaded(isNew: true, userLogged: true)');
      expect(harness.server.calls.at(-1)).toBe('registerGcm("fake-push-token")');
    });

    it('wait for a sign-in check that answers after the pause', async () => {
      const harness = appBlocHarness();
      await harness.credentialStorage.write('loginToken', 'stored-token');
      harness.server.hold('userCheck');
      await startHeld(harness);
      // The pattern covers a request for any card, the empty number included: the load does not
      // fall back to the general coupons while the check is open.
      expect(harness.server.calls).not.toContainEqual(expect.stringMatching(/^getVouchers/));
      expect(harness.bloc.user).toBeUndefined();
      // The second is over, yet no further state comes, since the load now waits for the check as
      // well as for the pause.
      expect(harness.states).toHaveLength(3);

      harness.server.release('userCheck');
      await harness.idle();
      expect(harness.server.calls).toContain('getVouchers("1234567890")');
      expect(harness.states.map(describeState).at(-1)).toBe('Loaded(isNew: true, userLogged: true)');
    });

    it.each([
      ['refused', 'failure' as const],
      ['cut off', new Error('connection reset')],
    ])(
      'one %s during the pause is reported only when the pause is over, as the load would have found it',
      async (_label, answer) => {
        const harness = appBlocHarness();
        // A first good load gives the fields records that the failing one must keep.
        await harness.load();
        const old = fields.map((f) => harness.bloc[f]);
        harness.forget();
        harness.server.answers = { ...workingServer().answers, getNewsBook: answer };
        harness.bloc.add(new GetInitialServerData());
        await settle();
        // Every answer, the failed one too, is in before the pause ends.
        await harness.clock.advance(999);
        await settle();
        expect(harness.states.map(describeState)).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash']);
        // Products and promotions have arrived as well, but nothing is stored before the pause
        // ends, so the fields still match the first load.
        expect(fields.map((f) => harness.bloc[f])).toEqual(old);
        // The one request dates from the first load, as forget() does not reset this counter. The
        // second follows after the pause.
        expect(harness.push.tokenRequests).toBe(1);

        await harness.clock.advance(1);
        await harness.idle();
        expect(harness.states.map(describeState)).toEqual([
          'Initial',
          'LoadingPreSplash',
          'LoadedSplash',
          ERROR,
        ]);
        fields.forEach((f, i) => {
          // The newsbook has index 2, so products and promotions are renewed and the rest is kept.
          if (i < 2) expect(harness.bloc[f], f).not.toBe(old[i]);
          else expect(harness.bloc[f], f).toBe(old[i]);
        });
        expect(harness.push.tokenRequests).toBe(2);
      },
    );

    it('answering in reverse order give the same states and data as answering in order', async () => {
      const harness = appBlocHarness();
      harness.server.hold(...ALL);
      await startHeld(harness);
      // Settings are released first and products last. As products open the storing order, the
      // load cannot move on before the final release, and the state count stays at three until
      // then.
      for (const name of [...ALL].reverse()) {
        expect(harness.states, `before ${name}`).toHaveLength(3);
        harness.server.release(name);
        await settle();
      }
      await harness.idle();

      expect(harness.states.map(describeState)).toEqual([
        'Initial',
        'LoadingPreSplash',
        'LoadedSplash',
        'Loaded(isNew: true, userLogged: false)',
      ]);
      const { answers } = harness.server;
      expect(fields.map((f) => harness.bloc[f])).toEqual(answerKeys.map((key) => answers[key]));
      // Checks by identity that each field got the record of its own source, so that answers
      // arriving in another order cannot end up in the wrong field.
      fields.forEach((f, i) => expect(harness.bloc[f]).toBe(answers[answerKeys[i]!]));
      expect(harness.promosBloc.promos).toBe(answers.getPromos);
      expect(harness.server.calls.at(-1)).toBe('registerGcm("fake-push-token")');
    });

    it('a later read failing while an earlier one is still on its way waits for it, then fails the load there', async () => {
      const harness = appBlocHarness();
      await harness.load();
      const old = fields.map((f) => harness.bloc[f]);
      harness.forget();
      harness.server.answers = { ...workingServer().answers, getShops: new Error('connection reset') };
      // Products come first in the storing order and are still open, while the failure of shops is
      // already in.
      harness.server.hold('getProducts');
      await startHeld(harness);
      expect(harness.server.calls).toEqual(['getStaticImages', ...CATALOGUE]);
      // The failure has happened but is not reported: the load takes up the answers in their order
      // and still waits for the products.
      expect(harness.states.map(describeState)).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash']);
      expect(harness.push.tokenRequests).toBe(1);

      harness.server.release('getProducts');
      await harness.idle();

      expect(harness.states.map(describeState)).toEqual([
        'Initial',
        'LoadingPreSplash',
        'LoadedSplash',
        ERROR,
      ]);
      // Products, promotions and newsbook are renewed; shops and what follows keep the old records.
      fields.forEach((f, i) => {
        // Shops have index 3; the three fields before them are stored once the products have
        // arrived.
        if (i < 3) expect(harness.bloc[f], f).not.toBe(old[i]);
        else expect(harness.bloc[f], f).toBe(old[i]);
      });
      expect(harness.push.tokenRequests).toBe(2);
    });

    it('every read failing: six error states, nothing stored, the push registration still started', async () => {
      const server = workingServer();
      ALL.forEach((name, i) => {
        // The two kinds of failure alternate: products, newsbook and coupons are refused,
        // promotions, shops and settings break off. Both must lead to the same error state.
        server.answers[name] = i % 2 === 0 ? 'failure' : new Error('offline');
      });
      const harness = appBlocHarness(server);
      await harness.load();

      expect(harness.states.map(describeState)).toEqual([
        'Initial',
        'LoadingPreSplash',
        'LoadedSplash',
        ...ALL.map(() => ERROR),
      ]);
      // Drops Initial, LoadingPreSplash and LoadedSplash and collects the ids of the rest. A set
      // holds equal ids once, so a size of 6 means that no two errors share one.
      const ids = new Set(harness.states.slice(3).map((s) => (s as LoadingPreSplash).id));
      expect(ids.size).toBe(6);
      expect(fields.map((f) => harness.bloc[f])).toEqual(fields.map(() => undefined));
      // The last entry shows that the push registration does not depend on the outcome of the
      // reads.
      expect(server.calls).toEqual(['getStaticImages', ...CATALOGUE, 'registerGcm("fake-push-token")']);
      expect(harness.promosBloc.promos).toBeUndefined();
    });
  });

  describe('with a stored sign-in token', () => {
    async function loadWithToken(check: FakeAnswers['userCheck']) {
      const server = workingServer();
      server.answers.userCheck = check;
      const harness = appBlocHarness(server);
      // Written before the load, which looks for the token in the storage and makes the check only
      // if it finds one.
      await harness.credentialStorage.write('loginToken', 'stored-token');
      await harness.load();
      return harness;
    }

    it('checks it, keeps the user and reads the coupons of the card', async () => {
      const { bloc, server, states } = await loadWithToken(records.userResponse({ cardId: '777' }));
      // Just the last three calls are compared: the check has to come before the coupons, which
      // are read for the card 777 of its answer.
      expect(server.calls.slice(-3)).toEqual([
        'userCheck("stored-token")',
        'getVouchers("777")',
        'registerGcm("fake-push-token")',
      ]);
      expect(bloc.loginToken).toBe('stored-token');
      expect(bloc.isUserLogged()).toBe(true);
      expect(describeState(states.at(-1) as Loaded)).toBe('Loaded(isNew: true, userLogged: true)');
    });

    it.each([
      ['a refusal', 'failure' as const],
      ['no answer', new Error('timed out')],
    ])('after %s of the check goes on as signed out', async (_label, answer) => {
      const { bloc, server, states } = await loadWithToken(answer);
      // Neither case yields a user record, so the load goes on with the general coupons and still
      // reaches Loaded instead of an error state.
      expect(bloc.user).toBeUndefined();
      expect(server.calls).toContain('getVouchers("")');
      expect(describeState(states.at(-1) as Loaded)).toBe('Loaded(isNew: true, userLogged: false)');
    });

    // Tells an answered refusal from a failed check. An accepted check replaces the stored 111 by
    // 777 and success 0 removes the card. A refused request or a lost connection says nothing
    // about the token, so 111 stays.
    it.each([
      ['an accepted check keeps its card number', records.userResponse({ cardId: '777' }), '777'],
      [
        'a refused token takes the kept card away',
        records.userResponse({ success: 0, token: null }),
        undefined,
      ],
      ['a refusal by status keeps the card', 'failure' as const, '111'],
      ['no answer keeps the card', new Error('offline'), '111'],
    ])('%s', async (_label, check, card) => {
      const server = workingServer();
      server.answers.userCheck = check;
      const harness = appBlocHarness(server);
      await harness.credentialStorage.write('loginToken', 'stored-token');
      await harness.credentialStorage.write('loyaltyCard', '111');
      await harness.load();
      expect(harness.credentialStorage.values.get('loyaltyCard')).toBe(card);
      // The bloc must give the same card as the storage holds, including undefined after it was
      // removed.
      expect(await harness.bloc.storedCardId()).toBe(card);
    });

    it('keeps an answer with success 0 and no token, and counts as signed out', async () => {
      const refused = records.userResponse({ success: 0, token: null });
      const { bloc, server, states } = await loadWithToken(refused);
      // An answer with success 0 is kept as the user, whereas a failed check leaves the user
      // undefined. Both count as signed out, as there is no token.
      expect(bloc.user).toBe(refused);
      expect(bloc.isUserLogged()).toBe(false);
      expect(server.calls).toContain('getVouchers("")');
      expect(describeState(states.at(-1) as Loaded)).toBe('Loaded(isNew: true, userLogged: false)');
    });
  });

  it('with unreadable protected storage goes on as signed out instead of stopping at the splash', async () => {
    const harness = appBlocHarness();
    // Each read is rejected, so the load cannot learn whether a token exists. It then behaves as
    // if there were none and asks for the coupons with an empty card number.
    harness.credentialStorage.read = () => Promise.reject(new Error('IndexedDB is not available'));
    await harness.load();
    expect(harness.server.calls).toContain('getVouchers("")');
    expect(describeState(harness.states.at(-1) as Loaded)).toBe('Loaded(isNew: true, userLogged: false)');
  });

  it('without a stored token makes no check, asks for the general coupons and leaves the user as it is', async () => {
    const harness = appBlocHarness();
    const earlier = records.userResponse({ success: 0, token: null });
    // Without a check no answer arrives that could replace this user, so the same object must
    // still be there after the load.
    harness.bloc.user = earlier;
    await harness.load();
    expect(harness.server.calls).not.toContainEqual(expect.stringMatching(/^userCheck/));
    expect(harness.server.calls).toContain('getVouchers("")');
    expect(harness.bloc.loginToken).toBeUndefined();
    expect(harness.bloc.user).toBe(earlier);
    expect(describeState(harness.states.at(-1) as Loaded)).toBe('Loaded(isNew: true, userLogged: false)');
  });

  it('registers no push token when the push service gives none, but still asks for permission', async () => {
    const harness = appBlocHarness();
    // The push service answers, but without a token, so there is nothing to register on the
    // server.
    harness.push.token = undefined;
    await harness.load();
    expect(harness.server.calls).not.toContainEqual(expect.stringMatching(/^registerGcm/));
    // Asking for permission does not depend on having received a token.
    expect(harness.push.permissionRequests).toBe(1);
  });

  it('reaches Loaded although the push registration fails', async () => {
    const server = workingServer();
    // This request comes after the reads and its result is not part of the load: the failure adds
    // no error state and does not hold back Loaded.
    server.answers.registerGcm = new Error('offline');
    const harness = appBlocHarness(server);
    await harness.load();
    expect(describeState(harness.states.at(-1) as Loaded)).toBe('Loaded(isNew: true, userLogged: false)');
  });
});

describe('AppBloc helpers', () => {
  // Six digits get ff in front as opaque alpha, so FF0000 becomes 0xffff0000; eight digits already
  // contain their alpha. Other lengths are read as they stand: #FFF is plain 0xfff, neither
  // widened nor made opaque. The results are unsigned, so 32-bit operators that turn 0xffff0000
  // into -65536 would fail here.
  it.each([
    ['FF0000', 0xffff0000],
    ['#00FF00', 0xff00ff00],
    ['80FF0000', 0x80ff0000],
    ['#801A2B3C', 0x801a2b3c],
    ['#1a2b3c', 0xff1a2b3c],
    ['#FFF', 0x00000fff],
  ])('getSettingsColor reads %s as %i', async (value, colour) => {
    const server = workingServer();
    server.answers.getSettings = records.settings({ colorHitsBack: value });
    const harness = appBlocHarness(server);
    await harness.load();
    expect(harness.bloc.getSettingsColor('colorHitsBack')).toBe(colour);
  });

  // The rows hold the value of colorHitsBack and the name asked for. In the first the value does
  // not matter, because another name is asked for; in the second the name is known but its text is
  // no number.
  it.each([
    ['a missing setting', 'colorPromoBack', 'unknownColor'],
    ['a value that is not hexadecimal', 'ZZZZZZ', 'colorHitsBack'],
  ])('getSettingsColor fails for %s', async (_label, value, asked) => {
    const server = workingServer();
    server.answers.getSettings = records.settings({ colorHitsBack: value });
    const harness = appBlocHarness(server);
    await harness.load();
    // The load has gone through with the bad value, as the text is parsed only when the colour is
    // asked for. The call is wrapped in a function so that expect can catch the error.
    expect(() => harness.bloc.getSettingsColor(asked)).toThrow(RangeError);
  });

  // A non-empty token decides; having a user record is not enough.
  it.each([
    ['nobody', undefined, false],
    ['an answer without token', records.userResponse({ success: 0, token: null }), false],
    ['an answer with an empty token', records.userResponse({ token: '' }), false],
    ['an answer with a token', records.userResponse({ token: 't' }), true],
  ])('isUserLogged with %s is %s', (_label, user, expected) => {
    const { bloc } = appBlocHarness();
    bloc.user = user;
    expect(bloc.isUserLogged()).toBe(expected);
  });

  it('_errorToast shows the load-error toast', () => {
    const { bloc, toast } = appBlocHarness();
    // Called directly, without a load, so the toast is the sole effect to look at.
    bloc._errorToast();
    expect(toast.shown).toEqual([
      {
        text: 'Błąd pobierania danych.',
        durationMs: 1000,
        textColor: 0xffffffff,
        backgroundColor: 0xfff44336,
        fontSize: 16,
      },
    ]);
    // The toast does not go through the states: the bloc is still where it started.
    expect(bloc.state).toBeInstanceOf(Initial);
  });
});
