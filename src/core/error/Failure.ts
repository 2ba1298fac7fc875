/** The failure side of a Result. */
export abstract class Failure {
  /** Failures carry nothing, so two of the same kind are equal. */
  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor;
  }
}

/** A request that the server refused (any status other than 200). */
export class ServerFailure extends Failure {}
