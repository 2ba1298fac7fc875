import type { MapShop } from './MapShop.ts';

/** A shop's address as one line: "Gdańsk, Długa 5"; absent parts are left out, never shown as "null". */
export function shopAddress(shop: Pick<MapShop, 'city' | 'street' | 'number'>): string {
  const street = [shop.street, shop.number].filter((part) => part !== null && part !== '').join(' ');
  return [shop.city ?? '', street].filter((part) => part !== '').join(', ');
}

/** The accessible name of a shop's marker: "Sklep: Gdańsk, Długa 5". */
export function shopMarkerLabel(shop: Pick<MapShop, 'city' | 'street' | 'number'>): string {
  const address = shopAddress(shop);
  return address === '' ? 'Sklep' : `Sklep: ${address}`;
}

/** The accessible name of a cluster's marker, in Polish plural: "2 sklepy", "12 sklepów", "22 sklepy". */
export function clusterMarkerLabel(count: number): string {
  const ones = count % 10;
  const tens = count % 100;
  if (count === 1) return '1 sklep';
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return `${count} sklepy`;
  return `${count} sklepów`;
}
