import { PromoDetailsPage } from '../features/korvel/presentation/pages/PromoDetailsPage.tsx';
import { ScreenFrame } from './ScreenFrame.tsx';

/** "/promodetails": the selected promotion's details (`PromoDetailsPage`), framed with no tab highlighted. */
export function PromoDetailsScreen() {
  return (
    <ScreenFrame tabIndex={-1}>
      <PromoDetailsPage />
    </ScreenFrame>
  );
}
