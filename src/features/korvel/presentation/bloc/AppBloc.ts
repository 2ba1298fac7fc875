import { ListenerSet } from '@/core/ListenerSet.ts';
import { assertNever } from '@/core/assertNever.ts';
import { Bloc } from '@/core/bloc/Bloc.ts';
import { ServerFailure } from '@/core/error/Failure.ts';
import type { CredentialStorage } from '@/core/platform/CredentialStorage.ts';
import type { KeyValueStore } from '@/core/platform/KeyValueStore.ts';
import type { PushService } from '@/core/platform/PushService.ts';
import type { SignOutBroadcast } from '@/core/platform/SignOutBroadcast.ts';
import type { ToastService } from '@/core/platform/ToastService.ts';
import type { Clock } from '@/core/time/Clock.ts';
import { Result } from '@/core/usecases/Result.ts';
import { IntParam, NoParams, StringParam } from '@/core/usecases/UseCase.ts';
import type { AppNavigation } from '@/navigation/useNavigation.ts';
import type { AllNewsBookModel } from '../../data/models/AllNewsBookModel.ts';
import type { AllProductsModel } from '../../data/models/AllProductsModel.ts';
import type { AllPromosModel } from '../../data/models/AllPromosModel.ts';
import type { AllSettingsModel } from '../../data/models/AllSettingsModel.ts';
import type { AllShopsModel } from '../../data/models/AllShopsModel.ts';
import type { AllVouchersModel } from '../../data/models/AllVouchersModel.ts';
import type { SimpleResponse } from '../../data/models/SimpleResponse.ts';
import type { StaticImagesModel } from '../../data/models/StaticImagesModel.ts';
import type { UserResponseModel } from '../../data/models/UserResponseModel.ts';
import type { ConsumeVoucherUseCase } from '../../domain/usecases/ConsumeVoucherUseCase.ts';
import type { GetNewsbookUseCase } from '../../domain/usecases/GetNewsbookUseCase.ts';
import type { GetProductsUseCase } from '../../domain/usecases/GetProductsUseCase.ts';
import type { GetPromosUseCase } from '../../domain/usecases/GetPromosUseCase.ts';
import type { GetSettingsUseCase } from '../../domain/usecases/GetSettingsUseCase.ts';
import type { GetShopsUseCase } from '../../domain/usecases/GetShopsUseCase.ts';
import type { GetStaticImagesUseCase } from '../../domain/usecases/GetStaticImagesUseCase.ts';
import type { GetVouchersUseCase } from '../../domain/usecases/GetVouchersUseCase.ts';
import type { RegisterGcmUseCase } from '../../domain/usecases/RegisterGcmUseCase.ts';
import type { UserUseCases } from '../../domain/usecases/UserUseCases.ts';
import {
  ReadCouponsAgain,
  SignedOutElsewhereEvent,
  type ActivateCoupon,
  type AppEvent,
  type LoginUserEvent,
  type RegisterUserEvent,
  type SaveNotificationsConfigEvent,
  type SaveUserProfileEvent,
  type UpdateUserEmailEvent,
} from './AppEvent.ts';
import { Initial, Loaded, LoadedSplash, LoadingPreSplash, type AppState } from './AppState.ts';
import type { PromosBloc } from './PromosBloc.ts';
import { PromoLoadData } from './PromosEvent.ts';
import type { TimerBloc } from './TimerBloc.ts';
import { StartTimer } from './TimerEvent.ts';

export const LOAD_ERROR_MESSAGE = 'Błąd pobierania danych.';
export const LOGIN_ERROR_MESSAGE = 'Błąd logowania';
export const REGISTER_ERROR_MESSAGE = 'Błąd rejestracji';
export const LOGIN_TOKEN_KEY = 'loginToken';
/**
 * The signed-in shopper's card number, beside the token in the protected
 * storage, so that the card can be shown at the till when the start-up load
 * fails. It is the shopper's own entry, not catalogue data.
 */
export const LOYALTY_CARD_KEY = 'loyaltyCard';
export const NOTIF_ENABLED_KEY = 'notifEnabled';

/** The ten use cases the machine calls. */
export interface AppUseCases {
  readonly getStaticImages: GetStaticImagesUseCase;
  readonly getProducts: GetProductsUseCase;
  readonly getPromos: GetPromosUseCase;
  readonly getNewsbook: GetNewsbookUseCase;
  readonly getShops: GetShopsUseCase;
  readonly getVouchers: GetVouchersUseCase;
  readonly getSettings: GetSettingsUseCase;
  readonly consumeVoucher: ConsumeVoucherUseCase;
  readonly registerGcm: RegisterGcmUseCase;
  readonly userUseCases: UserUseCases;
}

export interface AppBlocDependencies extends AppUseCases {
  /** Keeps the sign-in token ("loginToken"); the token never goes to the plain store. */
  readonly credentialStorage: CredentialStorage;
  readonly keyValueStore: KeyValueStore;
  readonly push: PushService;
  readonly toast: ToastService;
  readonly clock: Clock;
  /** Tells the other open tabs of a sign-out here, and this one of theirs; absent: a tab on its own. */
  readonly signOutBroadcast?: SignOutBroadcast;
  /** The other shared machines and the navigation, looked up only when needed. */
  readonly timerBloc: () => TimerBloc;
  readonly promosBloc: () => PromosBloc;
  readonly navigation: () => AppNavigation;
}

/**
 * The app's central machine: owns everything loaded from the server and the
 * signed-in user. Screens observe its state, read its data fields directly
 * and send it events.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  readonly getStaticImages: GetStaticImagesUseCase;
  readonly getProducts: GetProductsUseCase;
  readonly getPromos: GetPromosUseCase;
  readonly getNewsbook: GetNewsbookUseCase;
  readonly getShops: GetShopsUseCase;
  readonly getVouchers: GetVouchersUseCase;
  readonly getSettings: GetSettingsUseCase;
  readonly consumeVoucher: ConsumeVoucherUseCase;
  readonly registerGcm: RegisterGcmUseCase;
  readonly userUseCases: UserUseCases;

  staticImages: StaticImagesModel | undefined;
  products: AllProductsModel | undefined;
  promos: AllPromosModel | undefined;
  newsbook: AllNewsBookModel | undefined;
  shops: AllShopsModel | undefined;
  vouchers: AllVouchersModel | undefined;
  settings: AllSettingsModel | undefined;
  /** What "loginToken" held at the last initial load. */
  loginToken: string | undefined;
  /** The signed-in user's answer record; absent when nobody is signed in. */
  user: UserResponseModel | undefined;
  /** The promotion that the promotion details screen shows. */
  selectedPromoId: number | undefined;

  private readonly platform: Omit<AppBlocDependencies, keyof AppUseCases>;
  /** The coupons whose use has been sent and not yet answered. */
  private readonly pendingCouponUses = new Set<number>();
  private readonly couponUseListeners = new ListenerSet();

  constructor(dependencies: AppBlocDependencies) {
    super(new Initial());
    this.getStaticImages = dependencies.getStaticImages;
    this.getProducts = dependencies.getProducts;
    this.getPromos = dependencies.getPromos;
    this.getNewsbook = dependencies.getNewsbook;
    this.getShops = dependencies.getShops;
    this.getVouchers = dependencies.getVouchers;
    this.getSettings = dependencies.getSettings;
    this.consumeVoucher = dependencies.consumeVoucher;
    this.registerGcm = dependencies.registerGcm;
    this.userUseCases = dependencies.userUseCases;
    this.platform = dependencies;
    dependencies.signOutBroadcast?.listen(() => this.add(new SignedOutElsewhereEvent()));
  }

  /** Whether the use of this coupon has been sent and its answer is still awaited. */
  isCouponUsePending(voucherId: number): boolean {
    return this.pendingCouponUses.has(voucherId);
  }

  /** Calls `listener` whenever a coupon use is sent or answered; returns the unsubscribe. */
  subscribeCouponUses(listener: () => void): () => void {
    return this.couponUseListeners.add(listener);
  }

  /** True while the held user record has a non-empty token. */
  isUserLogged(): boolean {
    return hasToken(this.user);
  }

  /**
   * The colour of a server setting as 32-bit ARGB. A value of exactly 6 or 7
   * characters ("1A2B3C", "#1A2B3C") gets full opacity; one leading "#" is
   * dropped; the rest is read as hexadecimal, so "#FFF" gives 0x00000FFF.
   * Throws when the setting is missing or its value is not such a colour.
   */
  getSettingsColor(settingId: string): number {
    const value = this.settings?.getValue(settingId);
    if (value === undefined) throw new RangeError(`No setting "${settingId}".`);
    let buffer = value.length === 6 || value.length === 7 ? 'ff' : '';
    buffer += value.startsWith('#') ? value.slice(1) : value;
    if (!/^[0-9a-fA-F]{1,8}$/.test(buffer)) {
      throw new RangeError(`Setting "${settingId}" is not a colour: ${JSON.stringify(value)}`);
    }
    return Number.parseInt(buffer, 16);
  }

  /**
   * The coupon time in seconds, the setting "couponTimer" of the settings
   * held now. Throws when no settings are held or the value is not a whole number.
   */
  couponTime(): number {
    if (this.settings === undefined) throw new Error('No settings loaded.');
    return this.settings.getIntValue();
  }

  /** The standard load-error toast; the state does not change. */
  _errorToast(): void {
    this.platform.toast.show({
      text: LOAD_ERROR_MESSAGE,
      durationMs: 1000,
      textColor: 0xffffffff,
      backgroundColor: 0xfff44336,
      fontSize: 16,
    });
  }

  protected mapEventToState(event: AppEvent): AsyncGenerator<AppState, void, undefined> {
    switch (event.type) {
      case 'GetInitialServerData':
        return this.mapFromGetInitialServerData();
      case 'ResetStateEvent':
        return this.reset();
      case 'ReadCouponsAgain':
        return this.readCouponsAgain();
      case 'ActivateCoupon':
        return this.activateCoupon(event);
      case 'LoginUserEvent':
        return this.login(event);
      case 'RegisterUserEvent':
        return this.register(event);
      case 'SaveUserProfileEvent':
        return this.saveProfile(event);
      case 'UpdateUserEmailEvent':
        return this.changeEmail(event);
      case 'UserLogoutEvent':
        return this.logout();
      case 'SignedOutElsewhereEvent':
        return this.signedOutElsewhere();
      case 'SaveNotificationsConfigEvent':
        return this.saveNotificationsConfig(event);
      default:
        return assertNever(event, 'AppBloc');
    }
  }

  /** The initial load: every source in a fixed order, then `Loaded` only when all of them answered. */
  async *mapFromGetInitialServerData(): AsyncGenerator<AppState, void, undefined> {
    yield new Initial();
    yield new LoadingPreSplash();

    const images = await attempt(() => this.getStaticImages.call(new NoParams()));
    if (images.kind === 'failure') {
      yield new LoadingPreSplash(LOAD_ERROR_MESSAGE);
      return;
    }
    this.staticImages = images.value;
    yield new LoadedSplash(this.staticImages);

    // The sign-in check and the six reads go out as the pause starts, so that
    // their round trips pass during it; the pause still lasts 1 s, and the
    // results are taken after it, in the listed order, exactly as if the calls
    // had been made then. `attempt` never rejects, so a read that fails during
    // the pause, or while an earlier one is still on its way, is no unhandled
    // rejection. The coupons are read for the card the check gives.
    const pause = this.platform.clock.delay(1000);
    const signIn = this.checkStoredSignIn();
    const pending = {
      products: attempt(() => this.getProducts.call(new NoParams())),
      promos: attempt(() => this.getPromos.call(new NoParams())),
      newsbook: attempt(() => this.getNewsbook.call(new NoParams())),
      shops: attempt(() => this.getShops.call(new NoParams())),
      vouchers: signIn.then(({ user }) =>
        attempt(() => this.getVouchers.call(new StringParam(cardNumberOf(user)))),
      ),
      settings: attempt(() => this.getSettings.call(new NoParams())),
    };
    await pause;

    const checked = await signIn;
    this.loginToken = checked.loginToken;
    if (checked.loginToken !== undefined) this.user = checked.user;
    const products = await pending.products;
    const promos = await pending.promos;
    const newsbook = await pending.newsbook;
    const shops = await pending.shops;
    const vouchers = await pending.vouchers;
    const settings = await pending.settings;

    this.startPushRegistration();

    const results = [products, promos, newsbook, shops, vouchers, settings];
    for (const result of results) {
      if (result.kind === 'failure') yield new LoadingPreSplash(LOAD_ERROR_MESSAGE);
    }

    // Stored in this order up to the first failed source; the fields from it
    // onwards keep the records of the last successful load.
    if (products.kind === 'failure') return;
    this.products = products.value;
    if (promos.kind === 'failure') return;
    this.promos = promos.value;
    if (newsbook.kind === 'failure') return;
    this.newsbook = newsbook.value;
    if (shops.kind === 'failure') return;
    this.shops = shops.value;
    if (vouchers.kind === 'failure') return;
    this.vouchers = vouchers.value;
    if (settings.kind === 'failure') return;
    this.settings = settings.value;

    // The featured promotion's presentation is settled before the load ends,
    // so that the main screen's first render already shows its column.
    const promosBloc = this.platform.promosBloc();
    promosBloc.add(new PromoLoadData(this.promos));
    await promosBloc.whenIdle();
    yield this.loaded(true);
  }

  /**
   * The token under "loginToken" and the user it stands for: the server's
   * answer to the check when a token is stored (absent when the check fails,
   * which is not reported: the user simply counts as signed out), the user
   * held now when none is (the load then leaves it as it is). Protected storage that cannot be read (a browser
   * without IndexedDB) counts as no stored token, so the load goes on signed
   * out instead of stalling. Changes no field: the load stores the outcome
   * after the pause.
   */
  private async checkStoredSignIn(): Promise<{
    loginToken: string | undefined;
    user: UserResponseModel | undefined;
  }> {
    let loginToken: string | undefined;
    try {
      loginToken = await this.platform.credentialStorage.read(LOGIN_TOKEN_KEY);
    } catch {
      loginToken = undefined;
    }
    if (loginToken === undefined) return { loginToken, user: this.user };
    const check = await attempt(() => this.userUseCases.userCheck(loginToken));
    // An answer that signs nobody in is the server refusing the token: the
    // kept card goes too. No answer at all (offline, a server fault) keeps it.
    if (check.kind === 'value') await this.storeCard(hasToken(check.value) ? check.value : null);
    return { loginToken, user: check.kind === 'value' ? check.value : undefined };
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- nothing to wait for
  private async *reset(): AsyncGenerator<AppState, void, undefined> {
    yield this.loaded(false);
  }

  private async *readCouponsAgain(): AsyncGenerator<AppState, void, undefined> {
    yield new LoadedSplash(this.staticImages);
    const vouchers = await attempt(() => this.getVouchers.call(new StringParam(this.cardNumber())));
    if (vouchers.kind === 'failure') {
      this._errorToast();
      return;
    }
    this.vouchers = vouchers.value;
    yield this.loaded(true, copyOf(vouchers.value));
  }

  /**
   * Sends the coupon's use and ends at once: the answer is taken when it
   * comes, outside the queue, so that a use the server is slow to answer
   * holds back no sign-in or other event behind it. A coupon whose use is
   * on its way takes no second one. Without a readable, positive coupon
   * time no countdown could follow, so nothing is sent: the toast instead.
   */
  // eslint-disable-next-line require-yield, @typescript-eslint/require-await -- the countdown is the timer machine's state, not this one's
  private async *activateCoupon({ voucherId }: ActivateCoupon): AsyncGenerator<AppState, void, undefined> {
    if (this.pendingCouponUses.has(voucherId)) return;
    let seconds: number;
    try {
      seconds = this.couponTime();
    } catch {
      seconds = 0;
    }
    if (seconds <= 0) {
      this._errorToast();
      return;
    }
    this.setCouponUsePending(voucherId, true);
    void this.useCoupon(voucherId, seconds).finally(() => this.setCouponUsePending(voucherId, false));
  }

  private async useCoupon(voucherId: number, seconds: number): Promise<void> {
    let answer: Result<SimpleResponse>;
    try {
      answer = await this.consumeVoucher.call(new IntParam(voucherId));
    } catch {
      // No answer, or one that cannot be read (a time-out, no connection):
      // the server may have recorded the use all the same, so the coupons
      // are read again to show what it holds.
      this._errorToast();
      this.add(new ReadCouponsAgain());
      return;
    }
    if (answer.kind === 'failure') {
      this._errorToast();
      return;
    }
    if (answer.value.success !== 1) return;
    this.platform.timerBloc().add(new StartTimer(voucherId, seconds));
  }

  private setCouponUsePending(voucherId: number, pending: boolean): void {
    if (pending) this.pendingCouponUses.add(voucherId);
    else this.pendingCouponUses.delete(voucherId);
    this.couponUseListeners.notify();
  }

  private async *login({
    cardId,
    email,
    delegate,
  }: LoginUserEvent): AsyncGenerator<AppState, void, undefined> {
    const answer = await attempt(() => this.userUseCases.userLogin(cardId, email));
    if (answer.kind === 'failure') {
      delegate.onError(LOAD_ERROR_MESSAGE);
    } else {
      // Kept also when refused: whether anyone is signed in follows from its token.
      this.user = answer.value;
      // An acceptance without a token signs nobody in: it is a refusal.
      if (answer.value.success === 1 && hasToken(answer.value)) {
        await this.storeToken(answer.value.token);
        await this.storeCard(answer.value);
        this.add(new ReadCouponsAgain());
        delegate.onSuccess();
      } else {
        delegate.onError(LOGIN_ERROR_MESSAGE);
      }
    }
    yield this.loaded(true);
  }

  private async *register(event: RegisterUserEvent): AsyncGenerator<AppState, void, undefined> {
    const { cardId, email, firstName, delegate } = event;
    const answer = await attempt(() => this.userUseCases.userRegister(cardId, email, firstName));
    if (answer.kind === 'failure') {
      delegate.onError(LOAD_ERROR_MESSAGE);
      return;
    }
    this.user = answer.value;
    if (answer.value.success !== 1 || !hasToken(answer.value)) {
      delegate.onError(REGISTER_ERROR_MESSAGE);
      return;
    }
    await this.storeToken(answer.value.token);
    await this.storeCard(answer.value);
    this.platform.navigation().returnToMain();
    this.add(new ReadCouponsAgain());
    delegate.onSuccess();
    yield this.loaded(true);
  }

  private async *saveProfile(event: SaveUserProfileEvent): AsyncGenerator<AppState, void, undefined> {
    const token = this.signedInToken();
    const current = this.user;
    // Nobody is signed in: the page is told, so that its waiting dialog closes.
    if (token === undefined || current === undefined) {
      event.delegate.onError(LOAD_ERROR_MESSAGE);
      return;
    }
    const { profile, delegate } = event;
    const answer = await attempt(() => this.userUseCases.userSaveProfile(token, profile));
    // A refusal is no save: the shopper is told, and the signed-in record and token stay.
    if (answer.kind === 'failure' || answer.value.success !== 1) {
      delegate.onError(LOAD_ERROR_MESSAGE);
      return;
    }
    delegate.onSuccess();
    yield* this.keepChangedUser(answer.value, current);
  }

  private async *changeEmail(event: UpdateUserEmailEvent): AsyncGenerator<AppState, void, undefined> {
    const token = this.signedInToken();
    const current = this.user;
    if (token === undefined || current === undefined) {
      event.delegate.onError(LOAD_ERROR_MESSAGE);
      return;
    }
    const { email, newEmail, delegate } = event;
    const answer = await attempt(() => this.userUseCases.userChangeEmail(token, email, newEmail));
    if (answer.kind === 'failure' || answer.value.success !== 1) {
      delegate.onError(LOAD_ERROR_MESSAGE);
      return;
    }
    yield* this.keepChangedUser(answer.value, current, delegate);
  }

  /**
   * Holds the answer of an accepted profile or e-mail change as the user. An
   * answer without a token keeps the current one (and the stored one), so
   * the change never signs the shopper out; one without a profile keeps the
   * current profile, card number included. The e-mail change tells the page
   * once the user is kept.
   */
  private async *keepChangedUser(
    answer: UserResponseModel,
    current: UserResponseModel,
    delegate?: SaveUserProfileEvent['delegate'],
  ): AsyncGenerator<AppState, void, undefined> {
    this.user = answer.completedFrom(current);
    if (hasToken(answer)) await this.storeToken(answer.token);
    delegate?.onSuccess();
    yield this.loaded(true);
  }

  // eslint-disable-next-line require-yield -- the queued reload emits the states
  private async *logout(): AsyncGenerator<AppState, void, undefined> {
    await this.storeToken(null);
    await this.storeCard(null);
    this.user = undefined;
    this.platform.signOutBroadcast?.announce();
    // The reload emits the states: LoadedSplash, then Loaded for nobody signed in.
    this.add(new ReadCouponsAgain());
  }

  /**
   * Another tab signed out: this one lets go of the user too. A token this
   * tab wrote back meanwhile (a profile change answered after the sign-out)
   * is removed; one from a newer sign-in elsewhere is left alone.
   */
  // eslint-disable-next-line require-yield -- the queued reload emits the states
  private async *signedOutElsewhere(): AsyncGenerator<AppState, void, undefined> {
    const token = this.signedInToken();
    if (token === undefined) return;
    this.user = undefined;
    const stored = await this.platform.credentialStorage.read(LOGIN_TOKEN_KEY).catch(() => undefined);
    if (stored === token) await this.storeToken(null);
    this.add(new ReadCouponsAgain());
  }

  private async *saveNotificationsConfig(
    event: SaveNotificationsConfigEvent,
  ): AsyncGenerator<AppState, void, undefined> {
    const { enabled, delegate } = event;
    const answer = await attempt(() => this.userUseCases.updatePushEnabled(enabled));
    if (answer.kind === 'failure') {
      delegate.onError(LOAD_ERROR_MESSAGE);
      return;
    }
    // A store that cannot be written keeps nothing; the server has the switch all the same.
    await this.platform.keyValueStore.setBool(NOTIF_ENABLED_KEY, enabled).catch(() => {});
    delegate.onSuccess();
    yield this.loaded(true);
  }

  /** The card number that reads the coupons: the signed-in user's, or "" for nobody. */
  private cardNumber(): string {
    return cardNumberOf(this.user);
  }

  private signedInToken(): string | undefined {
    return this.isUserLogged() ? (this.user?.token ?? undefined) : undefined;
  }

  /**
   * Keeps the token under "loginToken", or removes the key for none.
   * Protected storage that cannot be written (a browser without IndexedDB)
   * keeps nothing, and the handler goes on, so that the page is still told:
   * the user is then signed in for this run only.
   */
  private async storeToken(token: string | null): Promise<void> {
    const storage = this.platform.credentialStorage;
    const change = token === null ? storage.remove(LOGIN_TOKEN_KEY) : storage.write(LOGIN_TOKEN_KEY, token);
    await change.catch(() => {});
  }

  /**
   * Keeps the card number of a signed-in answer under "loyaltyCard", or
   * removes the key for none (or for an answer without a card number). A
   * storage that cannot be written keeps nothing, as for the token.
   */
  private async storeCard(answer: UserResponseModel | null): Promise<void> {
    const storage = this.platform.credentialStorage;
    const cardId = answer?.data?.cardId;
    const change =
      cardId === undefined || cardId === null
        ? storage.remove(LOYALTY_CARD_KEY)
        : storage.write(LOYALTY_CARD_KEY, cardId);
    await change.catch(() => {});
  }

  /**
   * The card number kept at the last sign-in or sign-in check; absent when
   * none is kept or the storage cannot be read.
   */
  storedCardId(): Promise<string | undefined> {
    return this.platform.credentialStorage.read(LOYALTY_CARD_KEY).catch(() => undefined);
  }

  /**
   * Asks the push service for this device's token and registers it with the
   * server, then asks for permission to show notifications; neither is
   * waited for, and neither reports anything.
   */
  private startPushRegistration(): void {
    const { push } = this.platform;
    void (async () => {
      const token = await push.getToken();
      if (token !== undefined && token !== '') await this.registerGcm.call(new StringParam(token));
    })().catch(() => {});
    void (async () => {
      await push.requestPermission();
    })().catch(() => {});
  }

  /** A `Loaded` from the current data fields; throws when a load has never completed. */
  private loaded(isNew: boolean, vouchers = this.vouchers): Loaded {
    const { products, promos, newsbook, shops, staticImages } = this;
    if (
      products === undefined ||
      promos === undefined ||
      newsbook === undefined ||
      shops === undefined ||
      vouchers === undefined ||
      staticImages === undefined
    ) {
      throw new Error('No complete data set has been loaded yet.');
    }
    return new Loaded(
      isNew,
      { products, promos, newsbook, shops, vouchers, staticImages },
      this.isUserLogged(),
    );
  }
}

/** True when the user record has a non-empty token. */
function hasToken(user: UserResponseModel | undefined): boolean {
  const token = user?.token;
  return token !== undefined && token !== null && token !== '';
}

/** The card whose coupons are read: the signed-in user's, or "" (the general list) for nobody. */
function cardNumberOf(user: UserResponseModel | undefined): string {
  return hasToken(user) ? (user?.data?.cardId ?? '') : '';
}

/** A server call whose error (no connection, a time-out, an unreadable answer) counts as its failure. */
async function attempt<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch {
    return Result.failure(new ServerFailure());
  }
}

/** A new record equal in content, made through the JSON form, so that a state never shares it with the field. */
function copyOf(vouchers: AllVouchersModel): AllVouchersModel {
  // The record's own class decodes it: this layer names the record types only.
  const { fromJson } = vouchers.constructor as typeof AllVouchersModel;
  return fromJson(JSON.parse(JSON.stringify(vouchers.toJson())));
}
