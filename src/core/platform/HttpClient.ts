/** One HTTP request as the API client builds it. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** The request's own headers; the platform adds its usual ones. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * A text body, sent as UTF-8. Because a text is attached, the client adds
   * "; charset=utf-8" to a Content-Type header that names no charset.
   */
  readonly body?: string;
  /**
   * The whole exchange (status, headers and body) must complete within this
   * many milliseconds, or it fails with a TimeoutException and whatever
   * arrives later is ignored. Absent: no limit.
   */
  readonly timeoutMs?: number;
}

/** An answer whose status and headers have arrived; the body is read on demand. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null. */
  readonly contentType: string | null;
  /** Reads the whole body as bytes, within the request's time-out. */
  bytes(): Promise<Uint8Array>;
  /** Drops the body unread. */
  discard(): void;
}

/** Sends HTTP requests; one shared instance serves the whole app. */
export abstract class HttpClient {
  /** Fails with the platform's error when the request cannot be sent or answered. */
  abstract send(request: HttpRequest): Promise<HttpResponse>;
}
