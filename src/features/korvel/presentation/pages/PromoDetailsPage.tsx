import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { ServerPicture } from '../widgets/ServerPicture.tsx';
import { promoDatesText } from './promoDates.ts';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './PromoDetailsPage.css';

/** The details of the promotion last tapped: picture, labels, dates and description. */
export function PromoDetailsPage() {
  const nav = useNavigation();
  const promo = useAppData((b) =>
    b.selectedPromoId === undefined ? undefined : b.promos?.getById(b.selectedPromoId),
  );
  const dates = promo === undefined ? undefined : promoDatesText(promo.dateFrom, promo.dateTo);
  return (
    <div className="PromoDetailsPage">
      <div className="PromoDetailsPage-list">
        <div className="PromoDetailsPage-space20" />
        <PanelUpperBarKorvel title="Promocja" colorMode={0} onTap={() => nav.navigatePop()} />
        <div className="PromoDetailsPage-space20" />
        {promo !== undefined && (
          <>
            <ServerPicture
              path={promo.url}
              fit="contain"
              align="top"
              alt={promo.name ?? ''}
              className="PromoDetailsPage-picture"
            />
            <div className="PromoDetailsPage-texts">
              {promo.label1 && <h1 className="PromoDetailsPage-label1">{promo.label1}</h1>}
              <div className="PromoDetailsPage-space15" />
              {promo.label2 && <p className="PromoDetailsPage-label2">{promo.label2}</p>}
              <div className="PromoDetailsPage-space15" />
              {dates !== undefined && <p className="PromoDetailsPage-dates">{dates}</p>}
              <div className="PromoDetailsPage-space20" />
              {promo.description && <p className="PromoDetailsPage-description">{promo.description}</p>}
            </div>
          </>
        )}
        <div className="PromoDetailsPage-space40" />
      </div>
      <AppBarShadow />
    </div>
  );
}
