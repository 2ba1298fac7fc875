import { UseCase, type StringParam } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { AllVouchersModel } from '../../data/models/AllVouchersModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Reads the coupons for a card number (the empty text when nobody is signed in). */
export class GetVouchersUseCase extends UseCase<AllVouchersModel, StringParam> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  call(params: StringParam): Promise<Result<AllVouchersModel>> {
    return this.repository.getVouchers(params.value);
  }
}
