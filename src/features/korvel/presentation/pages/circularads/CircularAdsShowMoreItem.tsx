/*
 * Renders the tile as a single native button, so keyboard and pointer presses both end in the same
 * navigation call; that call takes no arguments, which is why the tile needs no props and reads no
 * app data.
 */
import { assets } from '@/core/assets.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './CircularAdsShowMoreItem.css';

/** The last tile of the leaflet products: opens the strip of the leaflet's pages. */
export function CircularAdsShowMoreItem() {
  const nav = useNavigation();
  return (
    <button type="button" className="CircularAdsShowMoreItem" onClick={() => nav.navigatePushTransparentTo()}>
      <span className="CircularAdsShowMoreItem-pictureBox">
        <img className="CircularAdsShowMoreItem-picture" src={assets.leafletBig} alt="" decoding="async" />
      </span>
      <span className="CircularAdsShowMoreItem-textBox">
        <span className="CircularAdsShowMoreItem-text">Sprawdź gazetkę</span>
      </span>
    </button>
  );
}
