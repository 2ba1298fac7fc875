import { act } from '@testing-library/preact';
import * as records from './fixtures/blocRecords.ts';
import type { RouteTable } from '../src/navigation/RouteStack.tsx';
import { shellHarness } from './shellHarness.tsx';
import { AllProductsModel } from '../src/features/korvel/data/models/AllProductsModel.ts';
import { AllPromosModel } from '../src/features/korvel/data/models/AllPromosModel.ts';
import { UserResponseModel } from '../src/features/korvel/data/models/UserResponseModel.ts';
import { LOGIN_TOKEN_KEY } from '../src/features/korvel/presentation/bloc/AppBloc.ts';

export interface HomeData {
  /** How many published leaflet products (type 2) the catalogue holds. */
  leaflet?: number;
  /** The promotions' IDs, the first one featured. */
  promoIds?: readonly number[];
  /** Signed in with this score, or signed out. */
  score?: number;
  /** The status stored for the first promotion before the load. */
  storedStatus?: number;
}

export const HOME_COLORS = {
  colorPromoBack: '#D3121B',
  colorHitsBack: '#3FA535',
  colorCircularAdsBack: '#ECECEC',
} as const;

/** A full promotion record as the server sends it. */
export function promoJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    ID: id,
    Name: `Promocja ${id}`,
    Url: `images/promo/${id}.svg`,
    DateFrom: '2026-01-12',
    DateTo: '2026-01-18',
    Label1: `Etykieta ${id}`,
    Label2: `Podpis ${id}`,
    Description: `Opis promocji ${id}.`,
    ...fields,
  };
}

/** A promotions answer holding these promotion records. */
export function promosRecord(...promos: ReturnType<typeof promoJson>[]): AllPromosModel {
  return AllPromosModel.fromJson({ Promos: promos, success: 1 });
}

/**
 * The shared machines over a fake server holding a catalogue for the home
 * screen, loaded as the app loads it; `show` puts routes on the stack.
 */
export async function homeHarness(data: HomeData = {}) {
  const { leaflet = 3, promoIds = [17], score, storedStatus } = data;
  const t = shellHarness();
  t.server.answers.getSettings = records.settings(HOME_COLORS);
  t.server.answers.getProducts = AllProductsModel.fromJson({
    Products: [
      { id: 100, producttype_id: 1, name: 'Hit', price: 1, public: 1 },
      ...Array.from({ length: leaflet }, (_, i) => ({
        id: i + 1,
        producttype_id: 2,
        name: `Produkt ${i + 1}`,
        price: 2.49,
        public: 1,
      })),
      { id: 99, producttype_id: 2, name: 'Niepubliczny', price: 1, public: 0 },
    ],
    success: 1,
  });
  t.server.answers.getPromos = promosRecord(...promoIds.map((id) => promoJson(id)));
  if (score !== undefined) {
    t.server.answers.userCheck = UserResponseModel.fromJson({
      success: 1,
      token: 'token-1',
      data: { Card_ID: '1234567890', FirstName: 'Anna', Score: score },
    });
    await t.credentialStorage.write(LOGIN_TOKEN_KEY, 'token-1');
  }
  if (storedStatus !== undefined && promoIds[0] !== undefined) {
    await t.keyValueStore.setInt(`promoState_{${promoIds[0]}}`, storedStatus);
  }
  await t.load();
  await t.promosBloc.whenIdle();

  function show(routes: RouteTable, start = '/main') {
    const Empty = () => null;
    const table = new Proxy<Record<string, () => unknown>>(routes as Record<string, () => unknown>, {
      get: (target, name: string) => target[name] ?? Empty,
    }) as RouteTable;
    return t.renderRoutes(table, start);
  }

  /** Lets the machines and the clock's waiting jobs run inside act. */
  const settle = () => act(() => t.idle());

  return { ...t, show, settle };
}
