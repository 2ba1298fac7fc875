/** A short message shown in the middle of the screen, above everything. */
export interface Toast {
  readonly text: string;
  readonly durationMs: number;
  /** 32-bit ARGB colours. */
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly fontSize: number;
}

/** Shows toasts; the shell renders them in its toast layer. */
export abstract class ToastService {
  abstract show(toast: Toast): void;
}
