import { sl, type ServiceKey } from '../ServiceLocator.ts';

/**
 * The one instance of a shared object, from the service locator. Components
 * do not call this themselves: the named hooks built on it (`useAppBloc()`,
 * `useNavigation()`) say what a component reaches.
 */
export function useService<T>(key: ServiceKey<T>): T {
  return sl.get(key);
}

/** As `useService`, or undefined where the object is not registered (a screen shown on its own in a test). */
export function useOptionalService<T>(key: ServiceKey<T>): T | undefined {
  return sl.isRegistered(key) ? sl.get(key) : undefined;
}
