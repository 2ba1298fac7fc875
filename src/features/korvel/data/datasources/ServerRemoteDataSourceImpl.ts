import { DecodingException } from '@/core/error/DecodingException.ts';
import { ServerException } from '@/core/error/ServerException.ts';
import type { DeviceIdentifier } from '@/core/platform/DeviceIdentifier.ts';
import type { HttpClient, HttpResponse } from '@/core/platform/HttpClient.ts';
import { wellFormed } from '@/core/text/wellFormed.ts';
import { AllNewsBookModel } from '../models/AllNewsBookModel.ts';
import { AllProductsModel } from '../models/AllProductsModel.ts';
import { AllPromosModel } from '../models/AllPromosModel.ts';
import { AllSettingsModel } from '../models/AllSettingsModel.ts';
import { AllShopsModel } from '../models/AllShopsModel.ts';
import { AllVouchersModel } from '../models/AllVouchersModel.ts';
import type { ProfileChange } from '../models/ProfileChange.ts';
import { SimpleResponse } from '../models/SimpleResponse.ts';
import { StaticImagesModel } from '../models/StaticImagesModel.ts';
import { UserInputModel } from '../models/UserInputModel.ts';
import { UserResponseModel } from '../models/UserResponseModel.ts';
import { decodeAnswerText } from './decodeAnswerText.ts';
import { ServerRemoteDataSource } from './ServerRemoteDataSource.ts';

/** Every request, reads included, waits at most this long for its whole answer. */
export const REQUEST_TIMEOUT_MS = 60_000;

type FromJson<T> = (json: unknown, path: string) => T;

/** Where a request goes, below the base URL, and the JSON body it carries, if any. */
interface Target {
  readonly path: string;
  readonly body?: UserInputModel;
}

/**
 * "device=…&cardid=…": the keys in the given order, each value percent-encoded
 * (a lone surrogate, which cannot be encoded, goes as U+FFFD).
 */
function query(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(value))}`).join('&');
}

export class ServerRemoteDataSourceImpl extends ServerRemoteDataSource {
  /**
   * @param baseUrl the server base URL, ending in "/"
   * @param timeoutMs the time-out of every request
   */
  constructor(
    private readonly client: HttpClient,
    private readonly deviceIdentifier: DeviceIdentifier,
    private readonly baseUrl: string,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {
    super();
  }

  /** Settles once the request called last has been handed to the client, or has given up. */
  private handedOver: Promise<void> = Promise.resolve();

  getSettings(): Promise<AllSettingsModel> {
    return this.request('GET', { path: 'getallsettings' }, AllSettingsModel.fromJson);
  }

  getStaticImages(): Promise<StaticImagesModel> {
    return this.request('GET', { path: 'getimages' }, StaticImagesModel.fromJson);
  }

  getProducts(): Promise<AllProductsModel> {
    return this.request('GET', { path: 'getallproducts' }, AllProductsModel.fromJson);
  }

  getPromos(): Promise<AllPromosModel> {
    return this.request('GET', { path: 'getallpromos' }, AllPromosModel.fromJson);
  }

  getNewsBook(): Promise<AllNewsBookModel> {
    return this.request('GET', { path: 'getallnewsbook' }, AllNewsBookModel.fromJson);
  }

  getShops(): Promise<AllShopsModel> {
    return this.request('GET', { path: 'getallshops' }, AllShopsModel.fromJson);
  }

  getVouchers(cardId: string): Promise<AllVouchersModel> {
    return this.deviceBound('getallvouchers', ['cardid', cardId], AllVouchersModel.fromJson);
  }

  async addVoucherUse(id: number): Promise<SimpleResponse> {
    if (!Number.isSafeInteger(id)) throw new TypeError(`A voucher ID is an integer: ${id}`);
    return this.deviceBound('addvoucheruse', ['id', id.toString(10)], SimpleResponse.fromJson);
  }

  registerGcm(token: string): Promise<SimpleResponse> {
    return this.deviceBound('registernewgcm', ['gcm', token], SimpleResponse.fromJson);
  }

  updatePushEnabled(isPushEnabled: boolean): Promise<SimpleResponse> {
    return this.deviceBound(
      'updatepushenabled',
      ['isPushEnabled', isPushEnabled ? '1' : '0'],
      SimpleResponse.fromJson,
    );
  }

  userLogin(cardId: string, email: string): Promise<UserResponseModel> {
    const target = this.deviceIdentifier.getId().then((device) => ({
      path: 'userlogin',
      body: new UserInputModel({ device, cardId, email }),
    }));
    return this.request('POST', target, UserResponseModel.fromJson);
  }

  userRegister(cardId: string, email: string, firstName: string): Promise<UserResponseModel> {
    const target = this.deviceIdentifier.getId().then((device) => ({
      path: 'userregister',
      body: new UserInputModel({ device, cardId, email, firstName }),
    }));
    return this.request('POST', target, UserResponseModel.fromJson);
  }

  userCheck(token: string): Promise<UserResponseModel> {
    return this.request(
      'POST',
      { path: 'usercheck', body: new UserInputModel({ token }) },
      UserResponseModel.fromJson,
    );
  }

  userSaveProfile(token: string, profile: ProfileChange): Promise<UserResponseModel> {
    // Only the profile's own fields go into the body, whatever else the object holds.
    const { firstName, lastName, city, postCode, streetAddress, streetNo, phone } = profile;
    const body = new UserInputModel({
      token,
      firstName,
      lastName,
      city,
      postCode,
      streetAddress,
      streetNo,
      phone,
    });
    return this.request('POST', { path: 'usersaveprofile', body }, UserResponseModel.fromJson);
  }

  userChangeEmail(token: string, email: string, newEmail: string): Promise<UserResponseModel> {
    const body = new UserInputModel({ token, email, newEmail });
    return this.request('POST', { path: 'userchangeemail', body }, UserResponseModel.fromJson);
  }

  /**
   * POST "<operation>?device=…&<key>=…" with no body; the device identifier
   * is obtained first, and nothing is sent without it.
   */
  private deviceBound<T>(
    operation: string,
    parameter: readonly [string, string],
    fromJson: FromJson<T>,
  ): Promise<T> {
    const target = this.deviceIdentifier
      .getId()
      .then((device) => ({ path: `${operation}?${query([['device', device], parameter])}` }));
    return this.request('POST', target, fromJson);
  }

  /**
   * Requests are handed to the client in the order their operations were
   * called: one that first looks up the device identifier holds back those
   * called after it until it has gone out, so reads started together leave
   * in the order they were started.
   */
  private async request<T>(
    method: 'GET' | 'POST',
    target: Target | Promise<Target>,
    fromJson: FromJson<T>,
  ): Promise<T> {
    const previous = this.handedOver;
    let handOver!: () => void;
    this.handedOver = new Promise<void>((resolve) => (handOver = resolve));
    const ready = Promise.resolve(target);
    // Looked at only after the earlier requests have gone out: until then its failure is not unhandled.
    ready.catch(() => undefined);
    let path: string;
    let sending: Promise<HttpResponse>;
    try {
      await previous;
      const { path: targetPath, body } = await ready;
      path = targetPath;
      sending = this.client.send({
        method,
        url: this.baseUrl + path,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body.toJson()),
        timeoutMs: this.timeoutMs,
      });
    } finally {
      handOver();
    }
    const response = await sending;
    const operation = path.split('?')[0] ?? path;
    if (response.status !== 200) {
      response.discard();
      throw new ServerException();
    }
    const text = decodeAnswerText(await response.bytes(), response.contentType);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new DecodingException(`The answer of ${operation} is not JSON`, { cause: error });
    }
    return fromJson(json, operation);
  }
}
