/*
 * Fetches the settings through the repository; the Result is passed on without being opened, so
 * the caller has to check its kind.
 */
import { UseCase, type NoParams } from '@/core/usecases/UseCase.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { AllSettingsModel } from '../../data/models/AllSettingsModel.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';

/** Reads the server-driven settings ("getallsettings"). */
export class GetSettingsUseCase extends UseCase<AllSettingsModel, NoParams> {
  constructor(readonly repository: ServerRepository) {
    super();
  }

  /**
   * The parameter has no influence on the request.
   */
  call(_params: NoParams): Promise<Result<AllSettingsModel>> {
    return this.repository.getSettings();
  }
}
