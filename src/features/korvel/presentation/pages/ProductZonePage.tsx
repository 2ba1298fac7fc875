import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { CAGridView } from '../widgets/CAGridView.tsx';
import { CustomUpperBar } from '../widgets/CustomUpperBar.tsx';
import { ProductListItem } from '../widgets/ProductListItem.tsx';
import { isBelowFold } from './productGrid.ts';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './productPages.css';

export interface ProductZonePageProps {
  title: string;
  /** 3 healthy food, 4 alcohols. */
  typeId: 3 | 4;
}

/** The link back home in the header of the healthy-food and alcohol pages. */
export const BACK_HOME_LINK = 'wróć do strony startowej   >';

/** A section's published products as a grid of product tiles, under the section's header. */
export function ProductZonePage({ title, typeId }: ProductZonePageProps) {
  const nav = useNavigation();
  const products = useAppData((b) => b.products)?.filterByTypeId(typeId) ?? [];
  return (
    <div className="ProductPage">
      <div className="ProductPage-column">
        <CustomUpperBar title={title} linkText={BACK_HOME_LINK} onTap={() => nav.returnToMain()} />
        <div className="ProductPage-rest">
          <CAGridView
            variant={typeId === 3 ? 'healthyFood' : 'alcohols'}
            items={products}
            itemBuilder={(product, index) => (
              <ProductListItem product={product} typeId={typeId} lazy={isBelowFold(index)} />
            )}
          />
        </div>
      </div>
      <AppBarShadow />
    </div>
  );
}
