import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './HttpError.ts';
import type { JsonValue } from './json.ts';
import { sendJson } from './respond.ts';

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  /** The decoded path, e.g. "/api/getallproducts". */
  readonly path: string;
  /** The decoded query. */
  readonly query: URLSearchParams;
}

/** A handler returns the JSON object to answer with status 200, or RESPONDED when it wrote the answer itself. */
export const RESPONDED = Symbol('responded');
export type Handler = (
  context: RequestContext,
) => JsonValue | typeof RESPONDED | Promise<JsonValue | typeof RESPONDED>;

type Method = 'GET' | 'POST';

/** Exact-path routing: each path answers to one method (HEAD follows GET). */
export class Router {
  private readonly routes = new Map<string, { method: Method; handler: Handler }>();

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  private add(method: Method, path: string, handler: Handler): this {
    if (this.routes.has(path)) throw new Error(`route ${path} is defined twice`);
    this.routes.set(path, { method, handler });
    return this;
  }

  /** Answers the request when a route matches its path; false when none does. */
  async handle(context: RequestContext): Promise<boolean> {
    const route = this.routes.get(context.path);
    if (route === undefined) return false;
    const method = context.req.method === 'HEAD' ? 'GET' : context.req.method;
    if (method !== route.method) {
      const allow = route.method === 'GET' ? 'GET, HEAD' : 'POST';
      throw new HttpError(405, 'method not allowed', { Allow: allow });
    }
    const answer = await route.handler(context);
    if (answer !== RESPONDED) sendJson(context.res, 200, answer);
    return true;
  }
}
