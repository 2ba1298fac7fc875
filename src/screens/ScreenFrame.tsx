import type { ReactNode, Ref } from 'react';
import { MyBottomNavBar } from '../features/korvel/presentation/widgets/MyBottomNavBar.tsx';
import { TopBar } from '../features/korvel/presentation/widgets/TopBar.tsx';
import { MessageBar } from '../navigation/MessageBar.tsx';
import { useRoute } from '../navigation/RouteContext.ts';
import './ScreenFrame.css';

export interface ScreenFrameProps {
  /** The screen's tab in the bottom bar, 0 to 4; -1 for none. */
  tabIndex: number;
  /** Leaves the bottom navigation out (a screen shown while the app has no main screen to go to). */
  noBottomBar?: boolean;
  /** The page; absent while the screen's page is still to come. */
  children?: ReactNode;
  /** The page's box, between the top bar and the bottom bar. */
  bodyRef?: Ref<HTMLElement>;
}

/**
 * The common layout of a screen: the top bar, the page, the bottom
 * navigation with the screen's tab, on white. The message bar shows at the
 * bottom of the page on the screen the user sees.
 */
export function ScreenFrame({ tabIndex, noBottomBar = false, children, bodyRef }: ScreenFrameProps) {
  const { visible } = useRoute();
  return (
    <div className="ScreenFrame">
      <TopBar />
      <main className="ScreenFrame-body" ref={bodyRef}>
        {children}
        {visible && <MessageBar />}
      </main>
      {!noBottomBar && <MyBottomNavBar selectedIndex={tabIndex} />}
    </div>
  );
}
