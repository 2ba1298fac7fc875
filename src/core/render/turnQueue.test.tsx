import { act, render, screen } from '@testing-library/preact';
import { DrawInTurn } from './DrawInTurn.tsx';
import { waitForTurn } from './turnQueue.ts';
import { manualTurns } from '../../../test/doubles/manualTurns.ts';

const { paint, waiting } = manualTurns();

function Parts({ withSecond = true }: { withSecond?: boolean }) {
  return (
    <>
      <p>now</p>
      <DrawInTurn>
        <p>first</p>
      </DrawInTurn>
      {withSecond && (
        <DrawInTurn>
          <p>second</p>
        </DrawInTurn>
      )}
      <DrawInTurn>
        <p>third</p>
      </DrawInTurn>
    </>
  );
}

const shown = () => screen.queryAllByText(/./).map((e) => e.textContent);

describe('drawing in turn', () => {
  it('draws one waiting part per paint, in page order, and waits for no paint once all are drawn', () => {
    render(<Parts />);
    expect(shown()).toEqual(['now']);
    expect(waiting()).toBe(1);
    paint();
    expect(shown()).toEqual(['now', 'first']);
    paint();
    expect(shown()).toEqual(['now', 'first', 'second']);
    paint();
    expect(shown()).toEqual(['now', 'first', 'second', 'third']);
    expect(waiting()).toBe(0);
  });

  it('skips a part that left the page before its turn, without spending a paint on it', () => {
    const { rerender } = render(<Parts />);
    paint();
    act(() => rerender(<Parts withSecond={false} />));
    paint();
    expect(shown()).toEqual(['now', 'first', 'third']);
    expect(waiting()).toBe(0);
  });

  it('queues a part that asks later behind those already waiting', () => {
    render(<Parts />);
    paint();
    let late = false;
    waitForTurn(() => (late = true));
    paint();
    paint();
    expect(shown()).toEqual(['now', 'first', 'second', 'third']);
    expect(late).toBe(false);
    paint();
    expect(late).toBe(true);
  });
});
