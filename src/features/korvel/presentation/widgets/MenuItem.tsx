import { useEffect, useRef } from 'react';
import { actOnTapRelease } from '@/mapClusters/tapRelease.ts';
import './MenuItem.css';

export interface MenuItemProps {
  /** Address of the row's icon (from `assets.menu`). */
  iconAsset: string;
  text: string;
  onTap: () => void;
  /**
   * A finger's tap acts as the finger lifts, not after the browser's hover,
   * mouse, focus and click events for it, which come tens of milliseconds
   * later with a style update of the page each. Mouse, keys and screen
   * readers still click.
   */
  tapOnRelease?: boolean;
}

/** One row of the menu: an icon and a label; the label is the tap target. */
export function MenuItem({ iconAsset, text, onTap, tapOnRelease = false }: MenuItemProps) {
  const label = useRef<HTMLButtonElement>(null);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  useEffect(() => {
    const button = label.current;
    if (!tapOnRelease || button === null) return;
    return actOnTapRelease(button, () => onTapRef.current());
  }, [tapOnRelease]);
  return (
    <div className="MenuItem">
      <span className="MenuItem-lead" />
      <img className="MenuItem-icon" src={iconAsset} alt="" width={28} height={28} decoding="async" />
      <span className="MenuItem-gap" />
      <button ref={label} type="button" className="MenuItem-label" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
