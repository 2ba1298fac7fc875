import { ToastService, type Toast } from './ToastService.ts';

/** A toast service for a page without a toast layer: toasts are dropped. */
export class NoToastService extends ToastService {
  show(_toast: Toast): void {}
}
