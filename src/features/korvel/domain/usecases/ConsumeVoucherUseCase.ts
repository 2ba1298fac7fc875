/*
 * Unwraps the number from its IntParam and hands it to the repository, whose Result or error
 * reaches the caller unchanged.
 */
import { UseCase, type IntParam } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { SimpleResponse } from '../../data/models/SimpleResponse.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Records the use of the coupon whose `ID` is the parameter. */
export class ConsumeVoucherUseCase extends UseCase<SimpleResponse, IntParam> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * The id is not checked here, so zero or a negative number is sent on too.
   */
  call(params: IntParam): Promise<Result<SimpleResponse>> {
    return this.repository.consumeVoucher(params.value);
  }
}
