/** Sources the served app may use beyond its own origin. */
export interface CspSources {
  /** Extra connect-src sources (another API server, push service endpoints). */
  connectSrc?: readonly string[];
  /** Extra img-src sources (map tiles, pictures of another API server). */
  imgSrc?: readonly string[];
}

/**
 * The Content-Security-Policy of the app's pages: scripts only from this
 * origin and never inline, data only from this origin unless configured,
 * no framing. Inline style attributes stay allowed because the map and the
 * zoomable viewer position their layers with them.
 */
export function contentSecurityPolicy(sources: CspSources = {}): string {
  const list = (base: readonly string[], extra: readonly string[] = []) => [...base, ...extra].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(["'self'", 'data:', 'blob:'], sources.imgSrc)}`,
    "font-src 'self' data:",
    `connect-src ${list(["'self'"], sources.connectSrc)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The CSP source that covers the hosts of a map tile URL template such as
 * "https://{s}.tile.example.org/{z}/{x}/{y}.png": placeholders in the host
 * become a wildcard label. Undefined when the template is not an http(s) URL.
 */
export function tileSource(template: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (match === null) return undefined;
  const host = match[2]!.replace(/\{[^}]*\}/g, '*');
  if (!/^[a-z0-9*.:-]+$/i.test(host)) return undefined;
  return `${match[1]!.toLowerCase()}://${host.toLowerCase()}`;
}

/** The origin of a URL, or undefined when it is not an http(s) URL. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}
