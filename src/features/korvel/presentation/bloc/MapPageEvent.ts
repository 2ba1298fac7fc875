/** Show one shop: the marker with this ID was tapped. */
export class DetailedViewEvent {
  readonly type = 'DetailedViewEvent';
  constructor(readonly markerId: string) {}
}

export type MapPageBlocEvent = DetailedViewEvent;
