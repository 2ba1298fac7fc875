import './MenuItem.css';

export interface MenuItemProps {
  /** Address of the row's icon (from `assets.menu`). */
  iconAsset: string;
  text: string;
  onTap: () => void;
}

/** One row of the menu: an icon and a label; the label is the tap target. */
export function MenuItem({ iconAsset, text, onTap }: MenuItemProps) {
  return (
    <div className="MenuItem">
      <span className="MenuItem-lead" />
      <img className="MenuItem-icon" src={iconAsset} alt="" width={28} height={28} decoding="async" />
      <span className="MenuItem-gap" />
      <button type="button" className="MenuItem-label" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
