import { HttpClient, type HttpRequest, type HttpResponse } from '../../src/core/platform/HttpClient.ts';

/** A canned answer of the fake HTTP client. */
export interface FakeAnswer {
  readonly status?: number;
  readonly contentType?: string | null;
  readonly body?: string;
}

/**
 * An HTTP client for tests: records every request and answers each with the
 * next queued answer (by default 200 with `{"success":1}`), or fails with a
 * queued error.
 */
export class FakeHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly queue: (FakeAnswer | Error)[] = [];

  answer(...answers: (FakeAnswer | Error)[]): this {
    this.queue.push(...answers);
    return this;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const next = this.queue.shift() ?? {};
    if (next instanceof Error) return Promise.reject(next);
    const body = new TextEncoder().encode(next.body ?? '{"success":1}');
    return Promise.resolve({
      status: next.status ?? 200,
      contentType: next.contentType === undefined ? 'application/json; charset=utf-8' : next.contentType,
      bytes: () => Promise.resolve(body),
      discard: () => undefined,
    });
  }
}
