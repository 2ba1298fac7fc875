/** Closes the app, where the platform lets an app close itself. */
export abstract class AppCloser {
  abstract close(): void;
}

/**
 * A web page cannot close itself: it leaves the app's part of the browser
 * history instead, back to the page before the app (when there is one).
 */
export class HistoryAppCloser extends AppCloser {
  constructor(private readonly leaveHistory: () => void) {
    super();
  }
  close(): void {
    this.leaveHistory();
  }
}
