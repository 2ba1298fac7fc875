import type { Result } from '@/core/usecases/Result.ts';
import type { AllNewsBookModel } from '../../data/models/AllNewsBookModel.ts';
import type { AllProductsModel } from '../../data/models/AllProductsModel.ts';
import type { AllPromosModel } from '../../data/models/AllPromosModel.ts';
import type { AllSettingsModel } from '../../data/models/AllSettingsModel.ts';
import type { AllShopsModel } from '../../data/models/AllShopsModel.ts';
import type { AllVouchersModel } from '../../data/models/AllVouchersModel.ts';
import type { ProfileChange } from '../../data/models/ProfileChange.ts';
import type { SimpleResponse } from '../../data/models/SimpleResponse.ts';
import type { StaticImagesModel } from '../../data/models/StaticImagesModel.ts';
import type { UserResponseModel } from '../../data/models/UserResponseModel.ts';

/**
 * Every server operation of the app. A refused request (any status other than
 * 200) completes with a ServerFailure; every other error (time-out, network,
 * an answer that cannot be decoded, no device identifier) is thrown unchanged.
 * Nothing is cached: every call goes to the server.
 */
export abstract class ServerRepository {
  abstract getSettings(): Promise<Result<AllSettingsModel>>;
  abstract getStaticImages(): Promise<Result<StaticImagesModel>>;
  abstract getProducts(): Promise<Result<AllProductsModel>>;
  abstract getPromos(): Promise<Result<AllPromosModel>>;
  abstract getNewsBook(): Promise<Result<AllNewsBookModel>>;
  abstract getShops(): Promise<Result<AllShopsModel>>;
  /** `cardId` is the signed-in user's card number, or "" when nobody is signed in. */
  abstract getVouchers(cardId: string): Promise<Result<AllVouchersModel>>;
  /** Records the use of the coupon with this `ID`. */
  abstract consumeVoucher(id: number): Promise<Result<SimpleResponse>>;
  /** Sends the push service's registration token. */
  abstract registerGcm(token: string): Promise<Result<SimpleResponse>>;
  abstract userLogin(cardId: string, email: string): Promise<Result<UserResponseModel>>;
  abstract userRegister(cardId: string, email: string, firstName: string): Promise<Result<UserResponseModel>>;
  abstract userCheck(token: string): Promise<Result<UserResponseModel>>;
  abstract userSaveProfile(token: string, profile: ProfileChange): Promise<Result<UserResponseModel>>;
  abstract userChangeEmail(
    token: string,
    email: string,
    newEmail: string,
  ): Promise<Result<UserResponseModel>>;
  abstract updatePushEnabled(isPushEnabled: boolean): Promise<Result<SimpleResponse>>;
}
