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
  const configured: unknown = import.meta.env.VITE_SERVER_BASE_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  return new URL('api/', appBaseUrl()).href;
}

/** A server picture: the server base URL followed directly by a record's path field. */
export function serverPictureUrl(path: string): string {
  return serverBaseUrl() + path;
}
