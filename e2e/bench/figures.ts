import { cardAtTill } from './cardAtTill.ts';
import { carouselSwipe } from './carouselSwipe.ts';
import { couponCountdowns } from './couponCountdowns.ts';
import type { Figure } from './Figure.ts';
import { homeScreen } from './homeScreen.ts';
import { indexChunkSize } from './indexChunkSize.ts';
import { leafletZoom } from './leafletZoom.ts';
import { lighthouseAudit } from './lighthouseAudit.ts';
import { mapClusters } from './mapClusters.ts';
import { pauseMainThread } from './pauseMainThread.ts';
import { screenChanges } from './screenChanges.ts';
import { shopsList } from './shopsList.ts';
import { slowNetworkStart } from './slowNetworkStart.ts';
import { startupOverhead } from './startupOverhead.ts';

/** The figures of `npm run bench`, in the order of the report. A new figure is one more entry here. */
export const figures: readonly Figure[] = [
  startupOverhead(4, { details: true, budget: 150, baseline: { atMost: 2 } }),
  startupOverhead(1),
  slowNetworkStart(4, { atMost: 1.25 }),
  pauseMainThread(4),
  homeScreen(4),
  carouselSwipe(4),
  indexChunkSize,
  leafletZoom(4),
  lighthouseAudit(5),
  couponCountdowns(4),
  mapClusters(4),
  screenChanges(4),
  shopsList(4),
  cardAtTill(4),
];
