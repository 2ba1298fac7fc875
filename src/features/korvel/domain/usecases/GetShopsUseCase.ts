/*
 * Asks the repository for the shops and keeps nothing between calls, so calling it twice makes two
 * requests.
 */
import { UseCase, type NoParams } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { AllShopsModel } from '../../data/models/AllShopsModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Reads the shops ("getallshops"). */
export class GetShopsUseCase extends UseCase<AllShopsModel, NoParams> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * The parameter is ignored; the repository method takes none.
   */
  call(_params: NoParams): Promise<Result<AllShopsModel>> {
    return this.repository.getShops();
  }
}
