/*
 * Delegates the product request to the repository and adds no filtering, sorting or error handling
 * of its own.
 */
import { UseCase, type NoParams } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { AllProductsModel } from '../../data/models/AllProductsModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Reads every product ("getallproducts"). */
export class GetProductsUseCase extends UseCase<AllProductsModel, NoParams> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * `_params` is unused, since the request takes no arguments.
   */
  call(_params: NoParams): Promise<Result<AllProductsModel>> {
    return this.repository.getProducts();
  }
}
