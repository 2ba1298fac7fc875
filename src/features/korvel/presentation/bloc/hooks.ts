import { useBlocSelector } from '@/core/bloc/useBlocSelector.ts';
import { useService } from '@/core/bloc/useService.ts';
import { AppBloc } from './AppBloc.ts';
import { NotifBloc } from './NotifBloc.ts';
import { PromosBloc } from './PromosBloc.ts';
import { TimerBloc } from './TimerBloc.ts';

/** The main machine, to send it events; reading it does not subscribe (see `useAppData`). */
export function useAppBloc(): AppBloc {
  return useService(AppBloc);
}

/**
 * What the calling component shows of the main machine's data (its records,
 * the signed-in user), read again at each of its states; the component
 * renders again when the selection changes. The records are replaced, never
 * changed in place, so the same record means the same data.
 */
export function useAppData<T>(select: (bloc: AppBloc) => T, equals?: (a: T, b: T) => boolean): T {
  const bloc = useAppBloc();
  return useBlocSelector(bloc, () => select(bloc), equals);
}

export function usePromosBloc(): PromosBloc {
  return useService(PromosBloc);
}

export function useNotifBloc(): NotifBloc {
  return useService(NotifBloc);
}

export function useTimerBloc(): TimerBloc {
  return useService(TimerBloc);
}

/** Seconds left on one coupon's countdown; undefined when it was not used in this run. */
export function useCountdown(voucherId: number | null): number | undefined {
  return useBlocSelector(useTimerBloc(), (state) =>
    voucherId === null ? undefined : state.remaining.get(voucherId),
  );
}

/** Whether any coupon's countdown is running. */
export function useAnyCountdownActive(): boolean {
  return useBlocSelector(useTimerBloc(), (state) => state.isAnyActive());
}
