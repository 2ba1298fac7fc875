import { render as renderNow } from 'preact';
import { AfterFirstPaint } from './AfterFirstPaint.tsx';

describe('AfterFirstPaint', () => {
  it('leaves its children out of the first drawing and adds them once the page has painted', async () => {
    const host = document.createElement('div');
    renderNow(
      <>
        <p>now</p>
        <AfterFirstPaint>
          <p>later</p>
        </AfterFirstPaint>
      </>,
      host,
    );
    expect(host.textContent).toBe('now');
    // The renderer runs effects after the next frame (or after 35 ms without frames).
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(host.textContent).toBe('nowlater');
    renderNow(null, host);
  });
});
