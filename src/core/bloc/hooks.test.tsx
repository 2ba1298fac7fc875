/*
 * Drives the two hooks with a real LabelBloc, whose events are labels and whose states carry them.
 * The first test compares what is rendered with what the listener heard; the second swaps the
 * listener, then unmounts. Both wait for whenIdle() before asserting, because events are handled
 * asynchronously.
 */
import { act, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc, type BlocState } from './Bloc.ts';
import { useBlocListener } from './useBlocListener.ts';
import { useBlocState } from './useBlocState.ts';

class LabelState implements BlocState {
  readonly type = 'LabelState';
  constructor(readonly label: string) {}
  /**
   * Equality goes by label, so the repeated 'a' below yields an equal state and is heard once.
   */
  equals(other: BlocState): boolean {
    return other instanceof LabelState && other.label === this.label;
  }
}

class LabelBloc extends Bloc<string, LabelState> {
  constructor() {
    super(new LabelState('start'));
  }
  protected async *mapEventToState(event: string): AsyncGenerator<LabelState, void, undefined> {
    await Promise.resolve();
    yield new LabelState(event);
  }
}

function Label({ bloc }: { bloc: LabelBloc }) {
  const state = useBlocState(bloc);
  const [heard, setHeard] = useState<string[]>([]);
  // The updater form appends to the newest list, so states arriving before the next render don't
  // overwrite each other.
  useBlocListener(bloc, (s) => setHeard((h) => [...h, s.label]));
  return (
    <p>
      {state.label} / {heard.join(',')}
    </p>
  );
}

describe('useBlocState and useBlocListener', () => {
  it('render the current state and hear every delivered state once', async () => {
    const bloc = new LabelBloc();
    render(<Label bloc={bloc} />);
    expect(screen.getByText('start /')).toBeInTheDocument();
    await act(async () => {
      bloc.add('a');
      bloc.add('a');
      bloc.add('b');
      await bloc.whenIdle();
    });
    expect(screen.getByText('b / a,b')).toBeInTheDocument();
  });

  it('call the latest listener and stop when the component is removed', async () => {
    const bloc = new LabelBloc();
    const heard: string[] = [];
    function Effect({ tag }: { tag: string }) {
      useBlocListener(bloc, (s) => heard.push(`${tag}:${s.label}`));
      return null;
    }
    const { rerender, unmount } = render(<Effect tag="first" />);
    // The bloc is unchanged, so the subscription stays; only the function it calls is replaced.
    rerender(<Effect tag="second" />);
    await act(async () => {
      bloc.add('a');
      await bloc.whenIdle();
    });
    act(() => unmount());
    // The bloc still reaches 'b', so the missing entry proves that only the listening ended.
    bloc.add('b');
    await bloc.whenIdle();
    expect(bloc.state.label).toBe('b');
    expect(heard).toEqual(['second:a']);
  });
});
