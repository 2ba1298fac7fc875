/** Show one shop: the marker with this ID was tapped, or the shop's row of the list (`fromList`). */
export class DetailedViewEvent {
  readonly type = 'DetailedViewEvent';
  constructor(
    readonly markerId: string,
    readonly fromList = false,
  ) {}
}

/** Back from a shop opened from the list: the list again. */
export class BackToListEvent {
  readonly type = 'BackToListEvent';
}

export type MapPageBlocEvent = DetailedViewEvent | BackToListEvent;
