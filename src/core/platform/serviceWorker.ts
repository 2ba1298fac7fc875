/**
 * The app's one service worker. A production build has the shell's worker,
 * which also receives the pushes; a development server has only the
 * messaging worker. Both register at the app's root, one scope.
 */
export const APP_SERVICE_WORKER = import.meta.env.PROD ? '/sw.js' : '/firebase-messaging-sw.js';

/**
 * Registers the shell's worker once the page has loaded, so that it never
 * competes with the start-up for the network. A failure only costs the
 * offline start.
 */
export function registerShellWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(APP_SERVICE_WORKER).catch((error: unknown) => {
      console.warn('The app shell could not be kept for offline starts:', error);
    });
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else addEventListener('load', register, { once: true });
}
