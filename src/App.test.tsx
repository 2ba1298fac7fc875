/*
 * Renders the root component and checks that its container carries the layout class and shows the
 * app's name.
 */
import { render, screen } from '@testing-library/react';
import { App } from './App.tsx';

describe('App', () => {
  it('renders the app column as the size container', () => {
    render(<App />);
    const root = screen.getByTestId('app-root');
    expect(root).toHaveClass('app-root');
    expect(root).toHaveTextContent('Korvel');
  });
});
