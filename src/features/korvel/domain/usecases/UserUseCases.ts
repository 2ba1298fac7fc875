import type { Result } from '@/core/usecases/Result.ts';
import type { ProfileChange } from '../../data/models/ProfileChange.ts';
import type { SimpleResponse } from '../../data/models/SimpleResponse.ts';
import type { UserResponseModel } from '../../data/models/UserResponseModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/**
 * The account operations, one method each, with plain arguments (the
 * profile save takes the profile's fields as one ProfileChange). Each
 * completes with exactly the repository's Result: a refused request is a
 * ServerFailure, an answer with "success" other than 1 is still a value.
 */
export class UserUseCases {
  constructor(readonly repository: ServerRepository) {}

  userLogin(cardId: string, email: string): Promise<Result<UserResponseModel>> {
    return this.repository.userLogin(cardId, email);
  }

  userRegister(cardId: string, email: string, firstName: string): Promise<Result<UserResponseModel>> {
    return this.repository.userRegister(cardId, email, firstName);
  }

  /** Checks a stored sign-in token and reads the profile it belongs to. */
  userCheck(token: string): Promise<Result<UserResponseModel>> {
    return this.repository.userCheck(token);
  }

  userSaveProfile(token: string, profile: ProfileChange): Promise<Result<UserResponseModel>> {
    return this.repository.userSaveProfile(token, profile);
  }

  userChangeEmail(token: string, email: string, newEmail: string): Promise<Result<UserResponseModel>> {
    return this.repository.userChangeEmail(token, email, newEmail);
  }

  /** Switches this device's push notifications on or off at the server. */
  updatePushEnabled(isPushEnabled: boolean): Promise<Result<SimpleResponse>> {
    return this.repository.updatePushEnabled(isPushEnabled);
  }
}
