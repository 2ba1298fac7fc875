import { Fragment, useEffect, useState } from 'react';
import { usePlatform } from '@/core/platform/PlatformContext.ts';
import { useRoute } from '@/navigation/RouteContext.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { assets } from '@/core/assets.ts';
import { MenuItem } from '../widgets/MenuItem.tsx';
import { MenuSeparator } from '../widgets/MenuSeparator.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { useAppBloc, useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import { useRebuildOnEveryState } from '@/core/bloc/useBlocSelector.ts';
import './MenuPage.css';

/** Written by the alcohol age gate once passed. */
export const ALCOHOLS_CHECK_KEY = 'alcoholscheck';

const HEALTHY_FOOD = 3;
const ALCOHOL = 4;

interface Row {
  icon: string;
  text: string;
  onTap: () => void;
  /** A finger's tap acts as it lifts (see `MenuItem`). */
  tapOnRelease?: boolean;
}

function Rows({ rows }: { rows: readonly Row[] }) {
  return rows.map((row) => (
    <Fragment key={row.text}>
      <MenuItem iconAsset={row.icon} text={row.text} onTap={row.onTap} tapOnRelease={row.tapOnRelease} />
      <MenuSeparator />
    </Fragment>
  ));
}

/** The healthy-food and alcohol rows: shown again on every state, by the lists taken when the page was built. */
function ProductZoneRow({ shown, row }: { shown: boolean; row: Row }) {
  useRebuildOnEveryState(useAppBloc());
  return shown ? <Rows rows={[row]} /> : null;
}

/**
 * The loyalty card, first of the rows, for a signed-in shopper only: shown
 * again on every state. Shown at the till, it opens as the finger lifts.
 */
function CardRow({ onTap }: { onTap: () => void }) {
  const signedIn = useAppData((b) => b.isUserLogged());
  return signedIn ? (
    <Rows rows={[{ icon: assets.menu.card, text: 'Karta Korvel', onTap, tapOnRelease: true }]} />
  ) : null;
}

/** The menu behind "Więcej": every section of the app and the user's own pages. */
export function MenuPage() {
  const nav = useNavigation();
  const appBloc = useAppBloc();
  const { keyValueStore } = usePlatform();
  // The menu stays mounted under the screens it opens: coming back into view is a new appearance.
  const { visible } = useRoute();
  /** Whether the age gate has been passed; absent until read, and while nothing is stored. */
  const [alcoCheckState, setAlcoCheckState] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (!visible) return;
    let shown = true;
    // getAlcoCheckState: once per appearance of the page.
    keyValueStore.getBool(ALCOHOLS_CHECK_KEY).then(
      (value) => {
        if (shown) setAlcoCheckState(value);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [keyValueStore, visible]);

  const healthyFoods = appBloc.products?.filterByTypeId(HEALTHY_FOOD) ?? [];
  const alcohols = appBloc.products?.filterByTypeId(ALCOHOL) ?? [];

  return (
    <div className="MenuPage">
      <div className="MenuPage-list">
        <div className="MenuPage-space16" />
        <PanelUpperBarKorvel title="Menu" colorMode={0} onTap={() => nav.returnToMain()} />
        <div className="MenuPage-space40" />
        <CardRow onTap={() => nav.navigatePushTo('/card')} />
        <Rows rows={[{ icon: assets.menu.home, text: 'Strona startowa', onTap: () => nav.returnToMain() }]} />
        <ProductZoneRow
          shown={healthyFoods.length > 0}
          row={{
            icon: assets.menu.food,
            text: 'Strefa Zdrowej Żywności',
            onTap: () => nav.navigatePushTo('/healthyfood'),
          }}
        />
        <ProductZoneRow
          shown={alcohols.length > 0}
          row={{
            icon: assets.menu.drink,
            text: 'Strefa Alkoholi',
            onTap: () => nav.navigatePushTo(alcoCheckState === true ? '/alcohols' : '/alcoholscheck'),
          }}
        />
        <Rows
          rows={[{ icon: assets.menu.shop, text: 'Nasze sklepy', onTap: () => nav.navigatePushTo('/maps') }]}
        />
        <div className="MenuPage-space40" />
        <PanelUpperBarKorvel title="Strefa użytkownika" colorMode={0} />
        <div className="MenuPage-space40" />
        <Rows
          rows={[
            {
              icon: assets.menu.bell,
              text: 'Powiadomienia',
              onTap: () => nav.navigatePushTo('/notifications'),
            },
            {
              icon: assets.menu.user,
              text: 'Profil',
              onTap: () => nav.navigatePushTo(appBloc.isUserLogged() ? '/userprofile' : '/loginfirstrun'),
            },
            {
              icon: assets.menu.pig,
              text: 'Program lojalnościowy',
              onTap: () => nav.navigatePushTo('/loyaltyprogram'),
            },
            {
              icon: assets.menu.legal,
              text: 'Informacje prawne',
              onTap: () => nav.navigatePushTo('/informations'),
            },
          ]}
        />
        <div className="MenuPage-space40" />
      </div>
      <AppBarShadow />
    </div>
  );
}
