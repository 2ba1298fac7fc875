import { ServerFailure } from '@/core/error/Failure.ts';
import { Result } from '@/core/usecases/Result.ts';
import type { AllNewsBookModel } from '@/features/korvel/data/models/AllNewsBookModel.ts';
import type { AllProductsModel } from '@/features/korvel/data/models/AllProductsModel.ts';
import type { AllPromosModel } from '@/features/korvel/data/models/AllPromosModel.ts';
import type { AllSettingsModel } from '@/features/korvel/data/models/AllSettingsModel.ts';
import type { AllShopsModel } from '@/features/korvel/data/models/AllShopsModel.ts';
import type { AllVouchersModel } from '@/features/korvel/data/models/AllVouchersModel.ts';
import type { ProfileChange } from '@/features/korvel/data/models/ProfileChange.ts';
import type { SimpleResponse } from '@/features/korvel/data/models/SimpleResponse.ts';
import type { StaticImagesModel } from '@/features/korvel/data/models/StaticImagesModel.ts';
import type { UserResponseModel } from '@/features/korvel/data/models/UserResponseModel.ts';
import { ServerRepository } from '@/features/korvel/domain/repositories/ServerRepository.ts';

/**
 * What a fake operation does: answer with the record, complete with a
 * ServerFailure ('failure'), or fail with the error (no connection, a
 * time-out, an unreadable answer).
 */
export type FakeAnswer<T> = T | 'failure' | Error;

export interface FakeAnswers {
  getSettings: FakeAnswer<AllSettingsModel>;
  getStaticImages: FakeAnswer<StaticImagesModel>;
  getProducts: FakeAnswer<AllProductsModel>;
  getPromos: FakeAnswer<AllPromosModel>;
  getNewsBook: FakeAnswer<AllNewsBookModel>;
  getShops: FakeAnswer<AllShopsModel>;
  getVouchers: FakeAnswer<AllVouchersModel>;
  consumeVoucher: FakeAnswer<SimpleResponse>;
  registerGcm: FakeAnswer<SimpleResponse>;
  userLogin: FakeAnswer<UserResponseModel>;
  userRegister: FakeAnswer<UserResponseModel>;
  userCheck: FakeAnswer<UserResponseModel>;
  userSaveProfile: FakeAnswer<UserResponseModel>;
  userChangeEmail: FakeAnswer<UserResponseModel>;
  updatePushEnabled: FakeAnswer<SimpleResponse>;
}

/**
 * A server repository for the state machines' tests: each operation gives
 * its set answer and is written to `calls` with its arguments, in order.
 */
export class FakeServerRepository extends ServerRepository {
  readonly calls: string[] = [];
  /** The operations whose answers are held back, with the calls waiting for them. */
  private readonly held = new Map<keyof FakeAnswers, (() => void)[]>();

  constructor(public answers: FakeAnswers) {
    super();
  }

  /** Holds back the answers of these operations: their calls wait until `release`. */
  hold(...names: (keyof FakeAnswers)[]): void {
    for (const name of names) this.held.set(name, this.held.get(name) ?? []);
  }

  /** Lets the held calls of this operation complete, with the answer set at this moment. */
  release(name: keyof FakeAnswers): void {
    const waiting = this.held.get(name) ?? [];
    this.held.delete(name);
    for (const go of waiting) go();
  }

  private answer<K extends keyof FakeAnswers>(
    name: K,
    ...args: unknown[]
  ): Promise<Result<Exclude<FakeAnswers[K], 'failure' | Error>>> {
    this.calls.push(args.length === 0 ? name : `${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    const waiting = this.held.get(name);
    if (waiting !== undefined) {
      return new Promise<void>((go) => waiting.push(go)).then(() => this.completion(name));
    }
    return this.completion(name);
  }

  private completion<K extends keyof FakeAnswers>(
    name: K,
  ): Promise<Result<Exclude<FakeAnswers[K], 'failure' | Error>>> {
    const answer = this.answers[name];
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'failure') return Promise.resolve(Result.failure(new ServerFailure()));
    return Promise.resolve(Result.value(answer as Exclude<FakeAnswers[K], 'failure' | Error>));
  }

  getSettings() {
    return this.answer('getSettings');
  }
  getStaticImages() {
    return this.answer('getStaticImages');
  }
  getProducts() {
    return this.answer('getProducts');
  }
  getPromos() {
    return this.answer('getPromos');
  }
  getNewsBook() {
    return this.answer('getNewsBook');
  }
  getShops() {
    return this.answer('getShops');
  }
  getVouchers(cardId: string) {
    return this.answer('getVouchers', cardId);
  }
  consumeVoucher(id: number) {
    return this.answer('consumeVoucher', id);
  }
  registerGcm(token: string) {
    return this.answer('registerGcm', token);
  }
  userLogin(cardId: string, email: string) {
    return this.answer('userLogin', cardId, email);
  }
  userRegister(cardId: string, email: string, firstName: string) {
    return this.answer('userRegister', cardId, email, firstName);
  }
  userCheck(token: string) {
    return this.answer('userCheck', token);
  }
  /** Written to `calls` with the profile's fields in the order the page shows them. */
  userSaveProfile(token: string, profile: ProfileChange) {
    const { firstName, lastName, city, postCode, streetAddress, streetNo, phone } = profile;
    return this.answer(
      'userSaveProfile',
      token,
      firstName,
      lastName,
      city,
      postCode,
      streetAddress,
      streetNo,
      phone,
    );
  }
  userChangeEmail(token: string, email: string, newEmail: string) {
    return this.answer('userChangeEmail', token, email, newEmail);
  }
  updatePushEnabled(isPushEnabled: boolean) {
    return this.answer('updatePushEnabled', isPushEnabled);
  }
}
