import { v1 as uuidV1 } from 'uuid';
import type { BlocState } from '@/core/bloc/Bloc.ts';
import type { AllNewsBookModel } from '../../data/models/AllNewsBookModel.ts';
import type { AllProductsModel } from '../../data/models/AllProductsModel.ts';
import type { AllPromosModel } from '../../data/models/AllPromosModel.ts';
import type { AllShopsModel } from '../../data/models/AllShopsModel.ts';
import type { AllVouchersModel } from '../../data/models/AllVouchersModel.ts';
import type { StaticImagesModel } from '../../data/models/StaticImagesModel.ts';

/** Nothing loaded yet: the state at creation and the first state of every initial load. */
export class Initial implements BlocState {
  readonly type = 'Initial';
  equals(other: BlocState): boolean {
    return other instanceof Initial;
  }
}

/**
 * The initial load is running (no `error`) or one of its sources failed.
 * Every instance gets a fresh time-based `id`, so two error states in a row
 * are both delivered.
 */
export class LoadingPreSplash implements BlocState {
  readonly type = 'LoadingPreSplash';
  constructor(
    readonly error?: string,
    readonly id: string = uuidV1(),
  ) {}
  equals(other: BlocState): boolean {
    return other instanceof LoadingPreSplash && other.error === this.error && other.id === this.id;
  }
}

/** The static images have arrived, the rest is still loading; also the start of a coupon reload. */
export class LoadedSplash implements BlocState {
  readonly type = 'LoadedSplash';
  constructor(readonly staticImages: StaticImagesModel | undefined) {}
  equals(other: BlocState): boolean {
    return other instanceof LoadedSplash && sameImages(other.staticImages, this.staticImages);
  }
}

export interface LoadedData {
  readonly products: AllProductsModel;
  readonly promos: AllPromosModel;
  readonly newsbook: AllNewsBookModel;
  readonly shops: AllShopsModel;
  readonly vouchers: AllVouchersModel;
  readonly staticImages: StaticImagesModel;
}

/**
 * The complete data set. `isNew` is false only on the state that follows the
 * splash screen's reset, so the splash never acts on the same data twice.
 */
export class Loaded implements BlocState, LoadedData {
  readonly type = 'Loaded';
  readonly products: AllProductsModel;
  readonly promos: AllPromosModel;
  readonly newsbook: AllNewsBookModel;
  readonly shops: AllShopsModel;
  readonly vouchers: AllVouchersModel;
  readonly staticImages: StaticImagesModel;

  constructor(
    readonly isNew: boolean,
    data: LoadedData,
    readonly userLogged: boolean,
  ) {
    this.products = data.products;
    this.promos = data.promos;
    this.newsbook = data.newsbook;
    this.shops = data.shops;
    this.vouchers = data.vouchers;
    this.staticImages = data.staticImages;
  }

  /** Records compare by identity, except the static images, which compare by value. */
  equals(other: BlocState): boolean {
    return (
      other instanceof Loaded &&
      other.isNew === this.isNew &&
      other.products === this.products &&
      other.promos === this.promos &&
      other.newsbook === this.newsbook &&
      other.shops === this.shops &&
      other.vouchers === this.vouchers &&
      sameImages(other.staticImages, this.staticImages) &&
      other.userLogged === this.userLogged
    );
  }
}

function sameImages(a: StaticImagesModel | undefined, b: StaticImagesModel | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

export type AppState = Initial | LoadingPreSplash | LoadedSplash | Loaded;
