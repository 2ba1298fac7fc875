/** The app's own base: where index.html and public/assets/ are served. */
export function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/**
 * The server base URL, ending in "/": the build-time setting
 * VITE_SERVER_BASE_URL, or by default the app's own origin followed by "api/"
 * (the demo backend serves both).
 */
export function serverBaseUrl(): string {
  return configuredServerBaseUrl() ?? new URL('api/', appBaseUrl()).href;
}

/** The VITE_SERVER_BASE_URL setting; undefined when the app talks to the demo backend beside it. */
export function configuredServerBaseUrl(): string | undefined {
  const configured: unknown = import.meta.env.VITE_SERVER_BASE_URL;
  return typeof configured === 'string' && configured !== '' ? configured : undefined;
}

/** A scheme ("https:", "javascript:") at the start of a path. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Whether a record's picture path is one that stays under the server base
 * URL: no scheme, no leading "//" (read on its own, either would name another
 * host), and no "." or ".." segment, also when percent-encoded ("%2e%2e"),
 * which the URL parser would resolve out of the base ("../../dev/push/stream").
 */
export function isSafePicturePath(path: string): boolean {
  if (SCHEME.test(path) || /^[/\\]{2}/.test(path)) return false;
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  return pathPart.split(/[/\\]/).every((segment) => !/^(?:\.|%2e){1,2}$/i.test(segment));
}

/**
 * A server picture: the server base URL followed directly by a record's path
 * field. Undefined for no path, an empty one, or one that would leave the
 * base (see `isSafePicturePath`): such a picture is not requested.
 */
export function serverPictureUrl(path: string | null | undefined): string | undefined {
  if (path === null || path === undefined || path === '' || !isSafePicturePath(path)) return undefined;
  try {
    const base = new URL(serverBaseUrl()).href;
    const url = new URL(serverBaseUrl() + path).href;
    return url.startsWith(base) ? url : undefined;
  } catch {
    return undefined;
  }
}
