import { useService } from '../core/bloc/useService.ts';
import type { RouteName } from '../routeNames.ts';
import { NavigationService } from './NavigationService.ts';

/** The app's root route stack, moved only to the app's route names, so the compiler checks every call. */
export type AppNavigation = NavigationService<RouteName>;

/** The root route stack, to move between screens. */
export function useNavigation(): AppNavigation {
  return useService(NavigationService);
}
