/*
 * Takes the token text out of its StringParam and passes it to the repository, returning the
 * Result unchanged.
 */
import { UseCase, type StringParam } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { SimpleResponse } from '../../data/models/SimpleResponse.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Sends the push service's registration token for this device. */
export class RegisterGcmUseCase extends UseCase<SimpleResponse, StringParam> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * The token is neither checked nor stored here, so an empty text is sent as well.
   */
  call(params: StringParam): Promise<Result<SimpleResponse>> {
    return this.repository.registerGcm(params.value);
  }
}
