import { ProductZonePage } from './ProductZonePage.tsx';

/** "Zdrowa żywność": the published healthy-food products. */
export function HealthyFoodsPage() {
  return <ProductZonePage title="Zdrowa żywność" typeId={3} />;
}
