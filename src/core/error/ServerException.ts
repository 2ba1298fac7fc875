/**
 * Thrown by the API client for every answer whose status is not exactly 200.
 * It carries no status, body or message: the repository turns it into a
 * ServerFailure, and nobody above it can tell one refusal from another.
 */
export class ServerException extends Error {
  constructor() {
    super('The server refused the request.');
    this.name = 'ServerException';
  }
}
