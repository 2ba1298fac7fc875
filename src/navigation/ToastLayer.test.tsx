/*
 * Renders the layer over a real service with fake timers and follows one toast, then its
 * replacement, until nothing is left.
 */
import { act, render, screen } from '@testing-library/preact';
import { LayerToastService, ToastLayer } from './ToastLayer.tsx';

const errorToast = {
  text: 'Błąd pobierania danych.',
  durationMs: 1000,
  textColor: 0xffffffff,
  backgroundColor: 0xfff44336,
  fontSize: 16,
};

describe('ToastLayer', () => {
  it('shows a toast in its colours for its time; a new toast replaces the one on show', () => {
    vi.useFakeTimers();
    try {
      const service = new LayerToastService();
      render(<ToastLayer service={service} />);
      act(() => {
        service.show(errorToast);
      });
      const toast = screen.getByRole('alert');
      expect(toast).toHaveTextContent('Błąd pobierania danych.');
      // The alpha byte comes first: 0xfff44336 is ff, then f4, 43, 36, hence 244, 67, 54.
      expect(toast).toHaveStyle({
        color: 'rgb(255, 255, 255)',
        background: 'rgb(244, 67, 54)',
        fontSize: '16px',
      });

      act(() => {
        vi.advanceTimersByTime(600);
      });
      act(() => {
        service.show({ ...errorToast, text: 'Drugi' });
      });
      act(() => {
        vi.advanceTimersByTime(600);
      });
      // 1200 ms after the first toast its 1000 ms are over, yet the second, shown at 600, still
      // has 400 ms left.
      expect(screen.getByRole('alert')).toHaveTextContent('Drugi');
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
