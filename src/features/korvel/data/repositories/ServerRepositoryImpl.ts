/*
 * Forwards each server operation to the remote data source and wraps the outcome in a Result. The
 * methods share one path: they hand `guard` a function that makes the call, and `guard` awaits it
 * and sorts the errors. Callers therefore meet two kinds of trouble, a failure Result for a
 * ServerException and a rejected promise for anything else. The class keeps no state besides its
 * data source.
 */
import { ServerException } from '@/core/error/ServerException.ts';
import { ServerFailure } from '@/core/error/Failure.ts';
import { Result } from '@/core/usecases/Result.ts';
import { ServerRepository } from '../../domain/repositories/ServerRepository.ts';
import type { ServerRemoteDataSource } from '../datasources/ServerRemoteDataSource.ts';
import type { AllNewsBookModel } from '../models/AllNewsBookModel.ts';
import type { AllProductsModel } from '../models/AllProductsModel.ts';
import type { AllPromosModel } from '../models/AllPromosModel.ts';
import type { AllSettingsModel } from '../models/AllSettingsModel.ts';
import type { AllShopsModel } from '../models/AllShopsModel.ts';
import type { AllVouchersModel } from '../models/AllVouchersModel.ts';
import type { ProfileChange } from '../models/ProfileChange.ts';
import type { SimpleResponse } from '../models/SimpleResponse.ts';
import type { StaticImagesModel } from '../models/StaticImagesModel.ts';
import type { UserResponseModel } from '../models/UserResponseModel.ts';

/** Only a ServerException becomes a ServerFailure; every other error passes unchanged. */
async function guard<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    // The await has to stay inside the try: if the promise were passed on without it, a rejection
    // would bypass the catch below.
    return Result.value(await call());
  } catch (error) {
    // The exception is not passed to the failure, so its details end here and a caller learns only
    // that the request failed.
    if (error instanceof ServerException) return Result.failure(new ServerFailure());
    throw error;
  }
}

export class ServerRepositoryImpl extends ServerRepository {
  constructor(readonly remoteDataSource: ServerRemoteDataSource) {
    super();
  }

  getSettings(): Promise<Result<AllSettingsModel>> {
    // The call is wrapped in a function so that it runs inside guard's try; written as a direct
    // argument, a synchronous throw would escape before guard started. The other methods do the
    // same.
    return guard(() => this.remoteDataSource.getSettings());
  }

  getStaticImages(): Promise<Result<StaticImagesModel>> {
    return guard(() => this.remoteDataSource.getStaticImages());
  }

  getProducts(): Promise<Result<AllProductsModel>> {
    return guard(() => this.remoteDataSource.getProducts());
  }

  getPromos(): Promise<Result<AllPromosModel>> {
    return guard(() => this.remoteDataSource.getPromos());
  }

  getNewsBook(): Promise<Result<AllNewsBookModel>> {
    return guard(() => this.remoteDataSource.getNewsBook());
  }

  getShops(): Promise<Result<AllShopsModel>> {
    return guard(() => this.remoteDataSource.getShops());
  }

  getVouchers(cardId: string): Promise<Result<AllVouchersModel>> {
    // An empty `cardId` is passed on like any other; there is no check or early return here.
    return guard(() => this.remoteDataSource.getVouchers(cardId));
  }

  consumeVoucher(id: number): Promise<Result<SimpleResponse>> {
    // The data source uses another name for this operation, addVoucherUse.
    return guard(() => this.remoteDataSource.addVoucherUse(id));
  }

  registerGcm(token: string): Promise<Result<SimpleResponse>> {
    return guard(() => this.remoteDataSource.registerGcm(token));
  }

  userLogin(cardId: string, email: string): Promise<Result<UserResponseModel>> {
    return guard(() => this.remoteDataSource.userLogin(cardId, email));
  }

  userRegister(cardId: string, email: string, firstName: string): Promise<Result<UserResponseModel>> {
    // All three arguments are strings, so the compiler would not notice a changed order.
    return guard(() => this.remoteDataSource.userRegister(cardId, email, firstName));
  }

  userCheck(token: string): Promise<Result<UserResponseModel>> {
    return guard(() => this.remoteDataSource.userCheck(token));
  }

  userSaveProfile(token: string, profile: ProfileChange): Promise<Result<UserResponseModel>> {
    return guard(() => this.remoteDataSource.userSaveProfile(token, profile));
  }

  userChangeEmail(token: string, email: string, newEmail: string): Promise<Result<UserResponseModel>> {
    // The current address comes before the new one, and swapping them would still compile.
    return guard(() => this.remoteDataSource.userChangeEmail(token, email, newEmail));
  }

  updatePushEnabled(isPushEnabled: boolean): Promise<Result<SimpleResponse>> {
    return guard(() => this.remoteDataSource.updatePushEnabled(isPushEnabled));
  }
}
