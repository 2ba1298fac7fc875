/*
 * Follows the picture box through its phases, read from `data-phase`: loading, loaded and failed.
 * The load and error events are fired by hand, so no test waits for a real picture.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { ServerPicture } from './ServerPicture.tsx';

const box = () => screen.getByTestId('server-picture');

describe('ServerPicture', () => {
  it('shows the placeholder while loading and the picture once it has arrived', () => {
    render(<ServerPicture path="images/p/1.svg" fit="scale-down" align="top" alt="Banany" />);
    const img = screen.getByRole('img', { name: 'Banany' });
    expect(img).toHaveAttribute('src', `${location.origin}/api/images/p/1.svg`);
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img).not.toHaveAttribute('loading');
    expect(img).toHaveStyle({ objectFit: 'scale-down', objectPosition: 'top' });
    expect(box()).toHaveAttribute('data-phase', 'loading');

    fireEvent.load(img);
    expect(box()).toHaveAttribute('data-phase', 'loaded');
  });

  it('keeps the placeholder when the picture cannot be loaded', () => {
    // Without `alt` the picture is decorative and has no img role, so it is looked up by its tag.
    render(<ServerPicture path="images/p/missing.svg" />);
    fireEvent.error(box().querySelector('img')!);
    expect(box()).toHaveAttribute('data-phase', 'failed');
  });

  // With no address there is no img element and the phase starts as failed, so the box itself
  // takes the img role and the label.
  it.each([null, ''])('shows the placeholder without a request for the path %j', (path) => {
    render(<ServerPicture path={path} alt="Miód" />);
    expect(box().querySelector('img')).toBeNull();
    expect(box()).toHaveAttribute('data-phase', 'failed');
    expect(screen.getByRole('img', { name: 'Miód' })).toBe(box());
  });

  it('asks for lazy loading below the fold', () => {
    render(<ServerPicture path="images/p/2.svg" lazy />);
    expect(box().querySelector('img')).toHaveAttribute('loading', 'lazy');
  });

  // The address is the key of the inner box, so a new path mounts a new one; otherwise the first
  // picture's loaded phase would carry over to the second.
  it('starts loading afresh when the path changes', () => {
    const { rerender } = render(<ServerPicture path="images/p/1.svg" />);
    fireEvent.load(box().querySelector('img')!);
    rerender(<ServerPicture path="images/p/2.svg" />);
    expect(box()).toHaveAttribute('data-phase', 'loading');
    expect(box().querySelector('img')).toHaveAttribute('src', `${location.origin}/api/images/p/2.svg`);
  });
});
