import { assets } from '@/core/assets.ts';
import './MenuItem.css';

/** The thin line under a menu row, indented to the labels. */
export function MenuSeparator() {
  return (
    <div className="MenuSeparator" aria-hidden="true" data-testid="menu-separator">
      <img src={assets.separator} alt="" height={1} decoding="async" />
    </div>
  );
}
