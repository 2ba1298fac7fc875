import { useService } from '../core/bloc/useService.ts';
import { NavigationService } from './NavigationService.ts';

/** The root route stack, to move between screens. */
export function useNavigation(): NavigationService {
  return useService(NavigationService);
}
