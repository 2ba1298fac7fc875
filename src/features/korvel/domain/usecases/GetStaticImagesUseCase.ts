/*
 * Obtains the static images from the repository and leaves both failure Results and rejected
 * promises for the caller to handle.
 */
import { UseCase, type NoParams } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { StaticImagesModel } from '../../data/models/StaticImagesModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Reads the static images ("getimages"). */
export class GetStaticImagesUseCase extends UseCase<StaticImagesModel, NoParams> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * `_params` is not passed on to the repository.
   */
  call(_params: NoParams): Promise<Result<StaticImagesModel>> {
    return this.repository.getStaticImages();
  }
}
