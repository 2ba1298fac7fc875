/**
 * A refusal of the request itself (bad input, unknown path, wrong method),
 * answered with its status and a short JSON error. Never carries internals.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
