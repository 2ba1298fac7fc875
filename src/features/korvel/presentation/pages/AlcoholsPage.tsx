import { ProductZonePage } from './ProductZonePage.tsx';

/** "Strefa Alkoholi": the published alcohols, reached through the age gate. */
export function AlcoholsPage() {
  return <ProductZonePage title="Strefa Alkoholi" typeId={4} />;
}
