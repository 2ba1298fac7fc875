import type { PlatformServices } from './core/platform/PlatformServices.ts';

export interface StartUpSteps {
  readonly platform: PlatformServices;
  /** Loads and checks the trust anchor asset; fails when it is missing or unreadable. */
  readonly loadTrustAnchor: () => Promise<unknown>;
  readonly diInit: (platform: PlatformServices) => Promise<void>;
  /** Opens the shell: renders the app's root. */
  readonly openShell: () => void;
}

/**
 * Start-up, strictly in this order, each step waiting for the one before:
 * the trust anchor, the push service, the service registrations, the shell.
 * There is no fallback: an error ends start-up before the shell is opened.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await steps.loadTrustAnchor();
  await steps.platform.push.initialize();
  await steps.diInit(steps.platform);
  steps.openShell();
}
