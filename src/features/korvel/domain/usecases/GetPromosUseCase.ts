/*
 * Hands the request for promotions to the repository and returns the very promise it gets, without
 * looking at the Result.
 */
import { UseCase, type NoParams } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { AllPromosModel } from '../../data/models/AllPromosModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Reads the featured promotions ("getallpromos"). */
export class GetPromosUseCase extends UseCase<AllPromosModel, NoParams> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * Nothing is taken from the parameter here.
   */
  call(_params: NoParams): Promise<Result<AllPromosModel>> {
    return this.repository.getPromos();
  }
}
