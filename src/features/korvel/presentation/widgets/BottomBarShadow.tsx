import './shadows.css';

/**
 * The shadow above the bottom navigation bar, along the bottom edge of a
 * page's content (position: relative parent). Touches pass through it.
 */
export function BottomBarShadow() {
  return <div className="BottomBarShadow" aria-hidden="true" data-testid="bottom-bar-shadow" />;
}
