/*
 * Checks the counting number from its arithmetic up to the rendered component. The rounding, text
 * and font-size helpers are tested as plain functions. The component tests run on hand-driven
 * frames and faked boxes: render first, then lay out, then scroll or fire the start signal, then
 * advance the time and read the text. The last test joins the component to the trigger built from
 * an app state stream.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { ManualFrames } from '../../../../../test/doubles/ManualFrames.ts';
import { counterText, roundHalfAwayFromZero } from './counterText.ts';
import { fitFontSize } from './fitFontSize.ts';
import { signedInLoadedTrigger } from './signedInLoadedTrigger.ts';
import type { AppState } from '../bloc/AppState.ts';
import { TextValueAnimCounter, type StartTrigger } from './TextValueAnimCounter.tsx';

describe('counterText', () => {
  // Math.round would turn -2.5 into -2, so the negative half is the case that matters. For -0.4
  // the result must be a plain 0, because toBe tells 0 from -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-0.4, 0],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('never shows "-0"', () => {
    // -1 * 0.4 is -0.4, which rounds to zero from below; the sign must not reach the text.
    expect(counterText(-1, 0.4)).toBe('0');
  });

  it('runs 1234 from "0" to "1234"; 0 stays "0"', () => {
    // Halfway, 1234 * 0.5 is exactly 617, the same number the component test expects after 2 of
    // its 4 seconds.
    expect([0, 0.5, 1].map((share) => counterText(1234, share))).toEqual(['0', '617', '1234']);
    expect(counterText(0, 0.7)).toBe('0');
  });
});

describe('fitFontSize', () => {
  it('keeps the largest whole size when it fits', () => {
    // The starting size is cut to a whole number, 54.6 to 54, even though everything would fit.
    expect(fitFontSize(54.6, 12, () => true)).toBe(54);
  });

  it('finds the largest whole size that fits, in few tries', () => {
    const tried: number[] = [];
    expect(
      fitFontSize(55, 12, (size) => {
        tried.push(size);
        return size <= 37;
      }),
    ).toBe(37);
    // Stepping down one by one from 55 to 37 would take 19 tries. The limit matters because in the
    // component a try may mean measuring text.
    expect(tried.length).toBeLessThan(10);
  });

  it('stops at 12 when nothing fits, and never raises a smaller style', () => {
    expect(fitFontSize(40, 12, () => false)).toBe(12);
    // The lower bound of 12 applies to shrinking only: a style that starts at 10 stays at 10, even
    // when it does not fit.
    expect(fitFontSize(10, 12, () => false)).toBe(10);
  });
});

describe('TextValueAnimCounter', () => {
  let frames: ManualFrames;
  let viewport: HTMLDivElement;
  const viewportRef = createRef<HTMLDivElement>();

  beforeEach(() => {
    frames = new ManualFrames();
  });

  /** Lays the viewport out 0..500 and the counter's box at `top`. */
  function layOut(top: number) {
    // May be called again within a test to move the counter: the newer return value replaces the
    // older one. It needs the viewport that renderCounter sets, so it must come after the render.
    vi.spyOn(viewport, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 500));
    const box = viewport.querySelector('.TextValueAnimCounter')!;
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 390, 60));
  }

  function renderCounter(value: number, startTrigger?: StartTrigger) {
    const result = render(
      <div ref={viewportRef} data-testid="viewport">
        <TextValueAnimCounter
          value={value}
          suffix=" zł"
          scrollController={viewportRef}
          viewportKey={viewportRef}
          startTrigger={startTrigger}
          frames={frames}
        />
      </div>,
    );
    viewport = screen.getByTestId<HTMLDivElement>('viewport');
    return result;
  }

  const scroll = () => fireEvent.scroll(viewport);
  const run = (ms: number) => {
    // act lets the state updates made by the frames reach the DOM before the next expectation.
    act(() => frames.advance(ms, 100));
  };

  it('shows "0" with the suffix until it scrolls into sight, then counts up to the value in 4 s', () => {
    renderCounter(1234);
    layOut(700);
    // The page is unscrolled, so no entry check was requested on mount, and even 5 seconds of
    // frames start nothing.
    run(5000);
    expect(screen.getByText('0 zł')).toBeInTheDocument();

    // This scroll does run the entry check, but a top at 700 lies below the region's end at 500.
    scroll();
    run(1000);
    expect(screen.getByText('0 zł')).toBeInTheDocument();

    layOut(450);
    scroll();
    // 2000 of 4000 ms is a share of 0.5, so 1234 shows as 617; the count runs evenly, without
    // easing.
    run(2000);
    expect(screen.getByText('617 zł')).toBeInTheDocument();
    run(2000);
    expect(screen.getByText('1234 zł')).toBeInTheDocument();
  });

  it('shown on a page already scrolled, checks its entry after the first frame; on an unscrolled page it waits', () => {
    for (const [scrollTop, counted] of [
      [300, '1234 zł'],
      [0, '0 zł'],
    ] as const) {
      // The page's scroll view is already scrolled when the counter joins it.
      const host = document.createElement('div');
      // Must be set before the render: the counter reads scrollTop once, when its effect runs, to
      // decide whether to request the first-frame check.
      host.scrollTop = scrollTop;
      document.body.append(host);
      const ref = { current: host };
      const counter = render(
        <TextValueAnimCounter
          value={1234}
          suffix=" zł"
          scrollController={ref}
          viewportKey={ref}
          frames={frames}
        />,
        { container: host },
      );
      // The boxes can be faked after the render because the check is still waiting for its frame,
      // which comes with run below.
      vi.spyOn(host, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 500));
      vi.spyOn(host.querySelector('.TextValueAnimCounter')!, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, 100, 390, 60),
      );
      // The 100 ms beyond the 4 seconds leave room for the frame that runs the entry check before
      // the count begins.
      run(4100);
      expect(host).toHaveTextContent(counted);
      counter.unmount();
      host.remove();
    }
  });

  it('counts once: a scroll after the end does not start again', () => {
    renderCounter(50);
    layOut(0);
    scroll();
    run(4000);
    scroll();
    run(100);
    expect(screen.getByText('50 zł')).toBeInTheDocument();
    // The text alone would not reveal a restart that ends at the same number; an empty frame queue
    // shows that no animation is running.
    expect(frames.pendingFrames).toBe(0);
  });

  it('with value 0 stays at "0"', () => {
    renderCounter(0);
    layOut(0);
    scroll();
    run(4000);
    expect(screen.getByText('0 zł')).toBeInTheDocument();
  });

  it('starts on the owner signal without any scroll', () => {
    // Keeps the start function the counter hands to the trigger, so that the test can fire the
    // signal itself.
    let fire: (() => void) | undefined;
    const unsubscribe = vi.fn();
    const trigger: StartTrigger = (start) => {
      fire = start;
      return unsubscribe;
    };
    const { unmount } = renderCounter(1000, trigger);
    // A top at 900 is out of sight, which leaves the signal as the only possible start.
    layOut(900);
    run(500);
    expect(screen.getByText('0 zł')).toBeInTheDocument();

    act(() => fire!());
    // A quarter of the 4 seconds gives a quarter of 1000.
    run(1000);
    expect(screen.getByText('250 zł')).toBeInTheDocument();
    act(() => unmount());
    // The counter returns the trigger's unsubscribe function as its effect cleanup, so unmounting
    // calls it.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('shows a changed value once it has counted', () => {
    const { rerender } = renderCounter(10);
    layOut(0);
    scroll();
    run(4000);
    rerender(
      <div ref={viewportRef} data-testid="viewport">
        <TextValueAnimCounter
          value={20}
          suffix=" zł"
          scrollController={viewportRef}
          viewportKey={viewportRef}
          frames={frames}
        />
      </div>,
    );
    // No time is advanced here: once the count is done, the text is made from the value prop
    // directly instead of counting from 10 to 20.
    expect(screen.getByText('20 zł')).toBeInTheDocument();
  });

  it('with the AppBloc signal starts on a new signed-in Loaded state only', () => {
    const listeners = new Set<(state: AppState) => void>();
    // The cast allows partial states; these tests fill in only the type and the sign-in flag.
    const deliver = (state: Partial<AppState>) => {
      act(() => listeners.forEach((listener) => listener(state as AppState)));
    };
    const appBloc = {
      subscribe(listener: (state: AppState) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const { unmount } = renderCounter(400, signedInLoadedTrigger(appBloc));
    layOut(900);

    // Each of these misses one condition: the first is Loaded but signed out, the second is not
    // Loaded at all.
    deliver({ type: 'Loaded', userLogged: false });
    deliver({ type: 'LoadedSplash' });
    run(1000);
    expect(screen.getByText('0 zł')).toBeInTheDocument();

    deliver({ type: 'Loaded', userLogged: true });
    run(4000);
    expect(screen.getByText('400 zł')).toBeInTheDocument();
    act(() => unmount());
    // The unsubscribe function has to pass through both the trigger and the counter for the set to
    // end up empty.
    expect(listeners.size).toBe(0);
  });
});
