import { ServiceLocator } from './core/ServiceLocator.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import { NavigationService } from './navigation/NavigationService.ts';

/** The process-wide service locator. */
export const sl = new ServiceLocator();

/**
 * Registers every shared object as a lazy singleton, in the order of the
 * registry table; creates nothing itself. The key-value store is added later
 * by the shell, as an eager singleton.
 */
export function diInit(platform: PlatformServices): Promise<void> {
  void platform;
  // State machines and navigation.
  sl.registerLazySingleton(NavigationService, () => new NavigationService());

  // Use cases, repository, API client, HTTP client.

  return Promise.resolve();
}
