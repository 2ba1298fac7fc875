import type { Result } from './Result.ts';

/** One operation of the app, called with its parameter record. */
export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Result<T>>;
}

/** The parameter of a use case that needs none. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}

export class StringParam {
  constructor(readonly value: string) {}
  equals(other: unknown): boolean {
    return other instanceof StringParam && other.value === this.value;
  }
}

export class IntParam {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof IntParam && other.value === this.value;
  }
}
