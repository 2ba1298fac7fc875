import { useState } from 'react';
import type { Voucher } from '../../data/models/AllVouchersModel.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { BottomBarShadow } from '../widgets/BottomBarShadow.tsx';
import { CAGridView } from '../widgets/CAGridView.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { CouponsHorizItem } from './coupons/CouponsHorizItem.tsx';
import { isBelowFold } from './productGrid.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import './CouponsPage.css';

/**
 * "/coupons": the shopper's coupons in two columns, each activated with a
 * tap at the till. The list is the one held when the page was built; a
 * later reload shows the next time the page is opened.
 */
export function CouponsPage() {
  const appBloc = useAppBloc();
  const nav = useNavigation();
  const [vouchers] = useState<readonly Voucher[]>(() => appBloc.vouchers?.vouchers ?? []);
  return (
    <div className="CouponsPage">
      <div className="CouponsPage-space" />
      <PanelUpperBarKorvel title="Twoje kupony" colorMode={0} onTap={() => nav.returnToMain()} />
      <div className="CouponsPage-space" />
      <div className="CouponsPage-content">
        {vouchers.length === 0 ? (
          <p className="CouponsPage-empty">Kupony już wkrótce</p>
        ) : (
          <CAGridView
            variant="coupons"
            items={vouchers}
            itemBuilder={(voucher, index) => <CouponsHorizItem voucher={voucher} lazy={isBelowFold(index)} />}
          />
        )}
      </div>
      <AppBarShadow />
      <BottomBarShadow />
    </div>
  );
}
