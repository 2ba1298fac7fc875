import { ToastService, type Toast } from '../../src/core/platform/ToastService.ts';

/** A toast service for tests: records every toast shown. */
export class RecordingToastService extends ToastService {
  readonly shown: Toast[] = [];
  show(toast: Toast): void {
    this.shown.push(toast);
  }
}
