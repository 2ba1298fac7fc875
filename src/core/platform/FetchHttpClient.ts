/*
 * Sends one request through fetch and holds the whole exchange to a single time limit. The limit
 * starts before the fetch and is not restarted for the body: with 5000 ms allowed and headers
 * after 4000 ms, about 1000 ms are left in which to finish reading. A failed fetch stops the timer
 * at once. After a successful one the timer runs on until the caller's bytes settles or discard is
 * called.
 */
import { TimeoutException } from '../error/TimeoutException.ts';
import { HttpClient, type HttpRequest, type HttpResponse } from './HttpClient.ts';

/**
 * The time limit of one exchange. When it runs out, every pending `race`
 * rejects with a TimeoutException first and the request is aborted after, so
 * a late answer (or the abort's own error) never reaches the caller.
 */
class Deadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly expired: Promise<never>;

  constructor(timeoutMs: number | undefined, controller: AbortController) {
    this.expired = new Promise<never>((_, reject) => {
      // Without a limit the promise stays pending for ever, so the work alone decides each race.
      if (timeoutMs === undefined) return;
      this.timer = setTimeout(() => {
        reject(new TimeoutException(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    this.expired.catch(() => undefined);
  }

  race<T>(work: Promise<T>): Promise<T> {
    work.catch(() => undefined);
    return Promise.race([work, this.expired]);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

function withCharset(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result = { ...headers };
  for (const name of Object.keys(result)) {
    const value = result[name];
    // The name is matched in any letter case. "application/json" becomes "application/json;
    // charset=utf-8", while a value that already names a charset is kept as it is.
    if (name.toLowerCase() === 'content-type' && value !== undefined && !/;\s*charset=/i.test(value)) {
      result[name] = `${value}; charset=utf-8`;
    }
  }
  return result;
}

/** The platform's fetch with an abort-based time-out. */
export class FetchHttpClient extends HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const deadline = new Deadline(request.timeoutMs, controller);
    let response: Response;
    try {
      response = await deadline.race(
        this.fetchImpl(request.url, {
          method: request.method,
          headers: request.body === undefined ? { ...request.headers } : withCharset(request.headers),
          body: request.body,
          signal: controller.signal,
        }),
      );
    } catch (error) {
      deadline.clear();
      throw error;
    }
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type'),
      async bytes() {
        try {
          return new Uint8Array(await deadline.race(response.arrayBuffer()));
        } finally {
          deadline.clear();
        }
      },
      discard() {
        deadline.clear();
        // The body can be null, and cancel rejects when the stream is locked, as it is once bytes
        // has begun to read it; neither may disturb the caller.
        response.body?.cancel().catch(() => undefined);
      },
    };
  }
}
