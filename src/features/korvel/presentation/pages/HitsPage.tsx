/*
 * Filters the main machine's products down to one type and hands them to the shared grid page,
 * rendering again when the product record is replaced.
 */
import { HomeHitProductListItem } from '../widgets/HomeHitProductListItem.tsx';
import { GridPage } from './GridPage.tsx';
import { isBelowFold } from './productGrid.ts';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';

const HITS = 1;

/** "Hity tygodnia": this week's published hits as a grid of hit tiles. */
export function HitsPage() {
  // Before products are loaded this falls back to an empty list, which shows the empty text.
  const hits = useAppData((b) => b.products)?.filterByTypeId(HITS) ?? [];
  return (
    <GridPage
      title="Hity tygodnia"
      emptyText="Hity już wkrótce"
      variant="hits"
      items={hits}
      itemBuilder={(hit, index) => <HomeHitProductListItem product={hit} lazy={isBelowFold(index)} />}
    />
  );
}
