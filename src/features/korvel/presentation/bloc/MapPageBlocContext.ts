import { createContext, useContext } from 'react';
import type { MapPageBloc } from './MapPageBloc.ts';

/** The shops screen's machine, for everything on the page. */
export const MapPageBlocContext = createContext<MapPageBloc | null>(null);

export function useMapPageBloc(): MapPageBloc {
  const bloc = useContext(MapPageBlocContext);
  if (bloc === null) throw new Error('useMapPageBloc must be used inside a MapPageBlocContext provider.');
  return bloc;
}
