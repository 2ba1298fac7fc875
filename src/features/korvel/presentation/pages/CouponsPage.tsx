import { useState } from 'react';
import type { Voucher } from '../../data/models/AllVouchersModel.ts';
import { CouponsHorizItem } from './coupons/CouponsHorizItem.tsx';
import { GridPage } from './GridPage.tsx';
import { isBelowFold } from './productGrid.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import './CouponsPage.css';

/**
 * "/coupons": the shopper's coupons in two columns, each activated with a
 * tap at the till. The list is the one held when the page was built; a
 * later reload shows the next time the page is opened.
 */
export function CouponsPage() {
  const appBloc = useAppBloc();
  const [vouchers] = useState<readonly Voucher[]>(() => appBloc.vouchers?.vouchers ?? []);
  return (
    <GridPage
      className="CouponsPage"
      title="Twoje kupony"
      emptyText="Kupony już wkrótce"
      variant="coupons"
      items={vouchers}
      itemBuilder={(voucher, index) => <CouponsHorizItem voucher={voucher} lazy={isBelowFold(index)} />}
    />
  );
}
