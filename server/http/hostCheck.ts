import type { IncomingMessage } from 'node:http';
import { HttpError } from './HttpError.ts';

/** The names this machine answers to on its own: a page at any other name is not ours. */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'] as const;

/** Listening addresses that name no host of their own. */
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]', '']);

/**
 * The host names requests may carry: the loopback names, the listening host
 * when it is a name or an address of its own, and the ones configured
 * (ALLOWED_HOSTS, space- or comma-separated), all lower-case, IPv6 in brackets.
 */
export function allowedHosts(listenHost: string, configured: readonly string[] = []): Set<string> {
  const hosts = new Set<string>(LOOPBACK_HOSTS);
  for (const name of [listenHost, ...configured]) {
    const host = name.trim().toLowerCase();
    if (WILDCARDS.has(host)) continue;
    hosts.add(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
  }
  return hosts;
}

/** The host name of a Host header without its port ("[::1]:8080" → "[::1]"); undefined when unreadable. */
export function hostName(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(header.trim());
  return match?.[1]?.toLowerCase();
}

/**
 * Refuses a request whose Host is none of ours with 421. A page of another
 * site whose name was made to point at this machine (DNS rebinding) sends
 * its own name as both Host and Origin, so the Origin check alone would let
 * it in.
 */
export function checkHost(req: IncomingMessage, allowed: ReadonlySet<string>): void {
  const name = hostName(req.headers.host);
  if (name === undefined || !allowed.has(name)) throw new HttpError(421, 'unknown host');
}
