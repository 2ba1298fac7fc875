/**
 * The app's one service worker. A production build has the shell's worker,
 * which also receives the pushes; a development server has only the
 * messaging worker. Both register at the app's root, one scope.
 */
export const APP_SERVICE_WORKER = import.meta.env.PROD ? '/sw.js' : '/firebase-messaging-sw.js';

/**
 * Registers the shell's worker when `start` calls the function it is given:
 * the app calls it once the main screen is drawn and the page is idle, so
 * that the worker and its precache never compete with the start-up for the
 * network or the main thread. A failure only costs the offline start.
 */
export function registerShellWorker(start: (register: () => void) => void): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  start(() => {
    navigator.serviceWorker.register(APP_SERVICE_WORKER).catch((error: unknown) => {
      console.warn('The app shell could not be kept for offline starts:', error);
    });
  });
}
