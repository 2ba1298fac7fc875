/** What the map reads of a shop: its place and its address. The app's shop records have these fields. */
export interface MapShop {
  readonly lat: number | null;
  readonly long: number | null;
  readonly city: string | null;
  readonly street: string | null;
  readonly number: string | null;
}
