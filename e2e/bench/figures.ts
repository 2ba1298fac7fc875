import type { Figure } from './Figure.ts';
import { indexChunkSize } from './indexChunkSize.ts';
import { lighthouseAudit } from './lighthouseAudit.ts';
import { pauseMainThread } from './pauseMainThread.ts';
import { startupOverhead } from './startupOverhead.ts';

/** The figures of `npm run bench`, in the order of the report. A new figure is one more entry here. */
export const figures: readonly Figure[] = [
  startupOverhead(4, { details: true, budget: 300 }),
  startupOverhead(1),
  pauseMainThread(4),
  indexChunkSize,
  lighthouseAudit(5),
];
