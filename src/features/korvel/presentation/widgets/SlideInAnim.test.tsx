/*
 * Drives the slide-in component with hand-advanced timers and faked boxes, since a test DOM
 * computes no layout. Each test renders the content inside a viewport, gives both their boxes,
 * then lets a frame pass or fires a scroll and reads the inline transform and transition. Together
 * they follow the slide from its shifted start through the running transition to the cleared
 * styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { SlideInAnim } from './SlideInAnim.tsx';

describe('SlideInAnim', () => {
  beforeEach(() => {
    // Only timeouts and animation frames are faked, the two clocks the component uses: a frame for
    // its first entry check and a timeout to end the slide.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // One element serves as both the scroller that is listened to and the region that is measured.
  const viewportRef = createRef<HTMLDivElement>();

  function renderSlide(autoStart: boolean, offsetX: number) {
    render(
      <div ref={viewportRef} data-testid="viewport">
        <SlideInAnim
          duration={2000}
          offsetX={offsetX}
          scrollController={viewportRef}
          viewportKey={viewportRef}
          autoStart={autoStart}
        >
          <p>Hity tygodnia</p>
        </SlideInAnim>
      </div>,
    );
    return screen.getByText('Hity tygodnia').parentElement!;
  }

  function layOut(content: HTMLElement, top: number) {
    vi.spyOn(screen.getByTestId('viewport'), 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 390, 600),
    );
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 390, 200));
  }

  // 20 ms is a little longer than one faked frame of 16 ms, so the entry check requested on mount
  // gets to run.
  const frame = () => {
    act(() => {
      vi.advanceTimersByTime(20);
    });
  };

  it('below the visible part stays shifted until its top scrolls into the region, then slides in once', () => {
    const content = renderSlide(false, -1.5);
    layOut(content, 900);
    frame();
    expect(content.style.transform).toBe('translateX(-150%)');

    fireEvent.scroll(screen.getByTestId('viewport'));
    expect(content.style.transform).toBe('translateX(-150%)');

    // With the region ending at 600, a top at 599 has one pixel inside it, and that is not yet
    // enough to start.
    layOut(content, 599);
    fireEvent.scroll(screen.getByTestId('viewport'));
    expect(content.style.transform).toBe('translateX(-150%)');

    layOut(content, 400);
    fireEvent.scroll(screen.getByTestId('viewport'));
    expect(content.style.transform).toBe('translateX(0)');
    expect(content.style.transition).toBe('transform 2000ms ease-out');

    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(content.style.transform).toBe('');
    // The content is still in sight, but its phase is now 'completed', so another scroll must
    // leave the styles empty.
    layOut(content, 400);
    fireEvent.scroll(screen.getByTestId('viewport'));
    expect(content.style.transition).toBe('');
  });

  it('already in sight after the first frame slides in without a scroll', () => {
    const content = renderSlide(false, 1.5);
    layOut(content, 100);
    expect(content.style.transform).toBe('translateX(150%)');
    frame();
    expect(content.style.transform).toBe('translateX(0)');
  });

  it('with autoStart slides in at once, wherever it is', () => {
    // No boxes are faked and no frame passes: with autoStart the layout effect starts the slide
    // during the render itself.
    const content = renderSlide(true, 1.5);
    expect(content.style.transform).toBe('translateX(0)');
    expect(content.style.transition).toBe('transform 2000ms ease-out');
  });
});
