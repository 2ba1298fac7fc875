// @vitest-environment node
// The app's data layer, as built, against the demo backend: a real server on
// 127.0.0.1, the real API client on the platform's fetch.
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type App } from '../../server/app.ts';
import { FetchHttpClient } from '../../src/core/platform/FetchHttpClient.ts';
import { MemoryKeyValueStore } from '../doubles/MemoryKeyValueStore.ts';
import { StoredDeviceIdentifier } from '../../src/core/platform/StoredDeviceIdentifier.ts';
import { ServerRemoteDataSourceImpl } from '../../src/features/korvel/data/datasources/ServerRemoteDataSourceImpl.ts';
import { AllNewsBookModel } from '../../src/features/korvel/data/models/AllNewsBookModel.ts';
import { AllProductsModel } from '../../src/features/korvel/data/models/AllProductsModel.ts';
import { AllPromosModel } from '../../src/features/korvel/data/models/AllPromosModel.ts';
import { AllSettingsModel } from '../../src/features/korvel/data/models/AllSettingsModel.ts';
import { AllShopsModel } from '../../src/features/korvel/data/models/AllShopsModel.ts';
import { StaticImagesModel } from '../../src/features/korvel/data/models/StaticImagesModel.ts';
import { ServerRepositoryImpl } from '../../src/features/korvel/data/repositories/ServerRepositoryImpl.ts';

/**
 * Starts one demo backend for the whole file and reads it through a single `source`, which the
 * tests share along with `app` and `base`. The first group decodes each catalogue answer into its
 * model and follows some picture paths back to the server. The second signs in with the account
 * the backend created and carries the returned token and card into the later calls. The tests
 * change nothing that another one depends on, so they can run in any order.
 */
let app: App;
let base: string;
let source: ServerRemoteDataSourceImpl;

beforeAll(async () => {
  // The database lives in memory, so each run starts from fresh demo data and leaves no file
  // behind.
  app = await createApp({ databasePath: ':memory:', demo: true, logError: () => undefined });
  // Port 0 lets the system choose a free port; the real number is known only after 'listening', so
  // `base` is built after that wait.
  app.server.listen(0, '127.0.0.1');
  await once(app.server, 'listening');
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/`;
  source = new ServerRemoteDataSourceImpl(
    new FetchHttpClient(),
    new StoredDeviceIdentifier(new MemoryKeyValueStore()),
    base,
    10_000,
  );
});

// Returned to the runner, so that a promise from `close` is waited for.
afterAll(() => app.close());

describe('the catalogue of the demo backend', () => {
  it('decodes the settings, with every setting the app reads', async () => {
    const settings = await source.getSettings();
    expect(settings).toBeInstanceOf(AllSettingsModel);
    for (const id of [
      'couponTimer',
      'colorPromoBack',
      'colorHitsBack',
      'colorCircularAdsBack',
      'legalNotice',
      'loyaltyProgram',
      'loginOrRegisterText',
      'loginScreenText',
      'registerScreenText',
    ]) {
      // The second argument of `expect` names the setting in the failure message, since all nine
      // share this line.
      expect(settings.getValue(id), id).toEqual(expect.any(String));
    }
    expect(settings.getIntValue()).toBeGreaterThan(0);
  });

  it('decodes the static images 1 to 4, each a picture under the base URL', async () => {
    const images = await source.getStaticImages();
    expect(images).toBeInstanceOf(StaticImagesModel);
    for (const id of [1, 2, 3, 4])
      expect(images.getById(id)?.splashUrl, `image ${id}`).toEqual(expect.any(String));

    // Picture paths are relative and joined to `base` by plain concatenation, which relies on its
    // final slash.
    const splash = await fetch(base + images.getById(1)!.splashUrl!);
    expect(splash.status).toBe(200);
    expect(splash.headers.get('content-type')).toMatch(/^image\//);
  });

  it('decodes the products, with published ones in all four sections and Polish names intact', async () => {
    const products = await source.getProducts();
    expect(products).toBeInstanceOf(AllProductsModel);
    // A type with no published product would leave its section empty, so each of the four needs at
    // least one.
    for (const type of [1, 2, 3, 4])
      expect(products.filterByTypeId(type).length, `type ${type}`).toBeGreaterThan(0);
    const names = products.products!.map((p) => p.name ?? '').join(' ');
    // Catches a wrong character set: UTF-8 read as Latin-1 turns "ó" into "Ã³", which has none of
    // these letters.
    expect(names).toMatch(/[ąćęłńóśźż]/i);
    // Two day-and-month pairs without a year, for example "12.01 - 18.01".
    expect(products.filterByTypeId(1)[0]!.getProductDates()).toMatch(/^\d\d\.\d\d - \d\d\.\d\d$/);

    const picture = await fetch(base + products.filterByTypeId(1)[0]!.url!);
    expect(picture.status).toBe(200);
  });

  it('decodes the promotions, the newsbook and the shops', async () => {
    const promos = await source.getPromos();
    const newsbook = await source.getNewsBook();
    const shops = await source.getShops();

    expect(promos).toBeInstanceOf(AllPromosModel);
    expect(promos.promos!.length).toBeGreaterThan(0);
    expect(newsbook).toBeInstanceOf(AllNewsBookModel);
    expect(newsbook.newsBook!.length).toBeGreaterThan(0);
    expect(shops).toBeInstanceOf(AllShopsModel);
    expect(shops.shops!.length).toBeGreaterThan(0);
    // One shop with both coordinates is enough; the others may lack them.
    expect(shops.shops!.some((s) => s.lat !== null && s.long !== null)).toBe(true);
  });
});

describe('the demo account', () => {
  it('signs in with its card and e-mail, and the token then reads the same profile', async () => {
    // Present because the app was created with `demo: true`.
    const { cardId, email } = app.demoAccount!;

    const login = await source.userLogin(cardId, email);
    expect(login.success).toBe(1);
    expect(login.token).toEqual(expect.stringMatching(/.+/));
    expect(login.data?.cardId).toBe(cardId);
    expect(login.data?.score).toEqual(expect.any(Number));

    // Only the token is sent, so getting the same e-mail back shows that it leads to the account
    // that signed in.
    const check = await source.userCheck(login.token!);
    expect(check.success).toBe(1);
    expect(check.data?.email).toBe(email);

    const vouchers = await source.getVouchers(cardId);
    expect(vouchers.vouchers!.length).toBeGreaterThan(0);
  });

  it('is refused, as an answer and not a failure, with a wrong e-mail', async () => {
    // Goes through the repository, whose result has a `kind` that tells an answer from a failure.
    const refusal = await new ServerRepositoryImpl(source).userLogin(
      app.demoAccount!.cardId,
      'kto@example.com',
    );
    expect(refusal.kind).toBe('value');
    // For any other kind the left side is false, which is also not 1, so the check above is the
    // one that catches a failure.
    expect(refusal.kind === 'value' && refusal.value.success).not.toBe(1);
  });
});
