import { useOptionalService } from '../bloc/useService.ts';
import { KeyValueStore } from './KeyValueStore.ts';

/** The store the shell registers; undefined when it could not be opened. */
export function useKeyValueStore(): KeyValueStore | undefined {
  return useOptionalService(KeyValueStore);
}
