import { useBlocState } from '@/core/bloc/useBlocState.ts';
import { sl } from '@/injectionContainer.ts';
import { NavigationService } from '@/navigation/NavigationService.ts';
import { AppBloc } from '../bloc/AppBloc.ts';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { ServerPicture } from '../widgets/ServerPicture.tsx';
import { promoDatesText } from './promoDates.ts';
import './PromoDetailsPage.css';

/** The details of the promotion last tapped: picture, labels, dates and description. */
export function PromoDetailsPage() {
  const appBloc = sl.get(AppBloc);
  useBlocState(appBloc);
  const nav = sl.get(NavigationService);
  const id = appBloc.selectedPromoId;
  const promo = id === undefined ? undefined : appBloc.promos?.getById(id);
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
