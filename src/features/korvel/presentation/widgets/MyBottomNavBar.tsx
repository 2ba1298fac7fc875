import { useState } from 'react';
import type { RouteName } from '@/routeNames.ts';
import { assets, type TabImages } from '@/core/assets.ts';
import { Art } from '@/core/widgets/Art.tsx';
import { CustomBottomNavigationBar, type BottomNavigationItem } from './CustomBottomNavigationBar.tsx';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './MyBottomNavBar.css';

export interface MyBottomNavBarProps {
  /** The screen's tab, 0 to 4; -1 for a screen without one. */
  selectedIndex: number;
}

const UNSELECTED_COLOR = 0xffbdbdbd;

interface Tab {
  label: string;
  images: TabImages;
  /** Where the tab leads; tab 0 pops back to the main screen instead. */
  route?: RouteName;
}

export const BOTTOM_TABS: readonly Tab[] = [
  { label: 'Start', images: assets.tabs.home },
  { label: 'Kupony', images: assets.tabs.kupony, route: '/coupons' },
  { label: 'Hity', images: assets.tabs.hity, route: '/hits' },
  { label: 'Gazetki', images: assets.tabs.gazetka, route: '/circularads' },
  { label: 'Więcej', images: assets.tabs.wiecej, route: '/menu' },
];

const tabIcon = (src: string) => <Art className="MyBottomNavBar-icon" src={src} width={40} height={40} />;

const ITEMS: readonly BottomNavigationItem[] = BOTTOM_TABS.map((tab) => ({
  label: tab.label,
  icon: tabIcon(tab.images.icon),
  activeIcon: tabIcon(tab.images.activeIcon),
}));

/**
 * The five-tab bar of every framed screen. Each screen makes its own bar with
 * its own tab, so the highlight moves by the new screen appearing; a tap on
 * the screen's own tab does nothing.
 */
export function MyBottomNavBar({ selectedIndex }: MyBottomNavBarProps) {
  const [selected] = useState(selectedIndex);
  const navigation = useNavigation();
  const onTap = (index: number) => {
    if (index === selected) return;
    const route = BOTTOM_TABS[index]?.route;
    if (index === 0) navigation.returnToMain();
    else if (route !== undefined) navigation.navigateTo(route);
  };
  return (
    <nav className="MyBottomNavBar" aria-label="Nawigacja">
      <CustomBottomNavigationBar
        items={ITEMS}
        currentIndex={selected}
        onTap={onTap}
        unselectedItemColor={UNSELECTED_COLOR}
      />
    </nav>
  );
}
