/*
 * Passes the request for the leaflet pages to the repository and returns its promise as it is, so
 * errors and failures reach the caller untouched.
 */
import { UseCase, type NoParams } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { AllNewsBookModel } from '../../data/models/AllNewsBookModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Reads the leaflet pages ("getallnewsbook"). */
export class GetNewsbookUseCase extends UseCase<AllNewsBookModel, NoParams> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * The parameter is not read.
   */
  call(_params: NoParams): Promise<Result<AllNewsBookModel>> {
    return this.repository.getNewsBook();
  }
}
