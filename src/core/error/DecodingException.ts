/**
 * An answer that cannot be read as the record it should be: not text in its
 * character set, not JSON, not a JSON object, or a field of the wrong JSON type.
 * It fails the whole answer and is not a ServerException, so it passes the
 * repository unchanged.
 */
export class DecodingException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DecodingException';
  }
}
