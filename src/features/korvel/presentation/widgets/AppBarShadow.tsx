import './shadows.css';

/** The soft shadow under the top bar, laid over the top edge of a page's content (position: relative parent). */
export function AppBarShadow() {
  return <div className="AppBarShadow" aria-hidden="true" data-testid="app-bar-shadow" />;
}
