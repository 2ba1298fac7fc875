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

/**
 * The chain's JSON server, one method per operation, each one request to the
 * server base URL followed by the operation's path.
 *
 * Every operation throws a ServerException for every status other than 200,
 * without reading the body. An answer that is not a JSON object of the
 * record's format throws a DecodingException; no answer within the time-out
 * throws a TimeoutException; a network failure throws the HTTP client's error;
 * a device identifier that cannot be obtained throws the platform's error and
 * sends nothing. An answer with "success" other than 1 is still a result.
 */
export abstract class ServerRemoteDataSource {
  /** GET "getallsettings". */
  abstract getSettings(): Promise<AllSettingsModel>;
  /** GET "getimages". */
  abstract getStaticImages(): Promise<StaticImagesModel>;
  /** GET "getallproducts". */
  abstract getProducts(): Promise<AllProductsModel>;
  /** GET "getallpromos". */
  abstract getPromos(): Promise<AllPromosModel>;
  /** GET "getallnewsbook". */
  abstract getNewsBook(): Promise<AllNewsBookModel>;
  /** GET "getallshops". */
  abstract getShops(): Promise<AllShopsModel>;
  /** POST "getallvouchers?device=…&cardid=…" with no body; `cardId` may be "". */
  abstract getVouchers(cardId: string): Promise<AllVouchersModel>;
  /** POST "addvoucheruse?device=…&id=…" with no body; `id` is the voucher's `ID`. */
  abstract addVoucherUse(id: number): Promise<SimpleResponse>;
  /** POST "registernewgcm?device=…&gcm=…" with no body. */
  abstract registerGcm(token: string): Promise<SimpleResponse>;
  /** POST "updatepushenabled?device=…&isPushEnabled=1" (or 0) with no body. */
  abstract updatePushEnabled(isPushEnabled: boolean): Promise<SimpleResponse>;
  /** POST "userlogin" with "device", "cardId" and "email" set in the body. */
  abstract userLogin(cardId: string, email: string): Promise<UserResponseModel>;
  /** POST "userregister" with "device", "cardId", "email" and "firstName" set in the body. */
  abstract userRegister(cardId: string, email: string, firstName: string): Promise<UserResponseModel>;
  /** POST "usercheck" with "token" set in the body. */
  abstract userCheck(token: string): Promise<UserResponseModel>;
  /** POST "usersaveprofile" with "token" and the seven profile fields set in the body. */
  abstract userSaveProfile(token: string, profile: ProfileChange): Promise<UserResponseModel>;
  /** POST "userchangeemail" with "token", "email" and "newEmail" set in the body. */
  abstract userChangeEmail(token: string, email: string, newEmail: string): Promise<UserResponseModel>;
}
