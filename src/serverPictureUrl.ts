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

/** A server picture: the server base URL followed directly by a record's path field. */
export function serverPictureUrl(path: string): string {
  return serverBaseUrl() + path;
}
