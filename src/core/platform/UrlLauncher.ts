/** Opens a web address in the browser or the app that handles it. */
export abstract class UrlLauncher {
  /** Whether the address may and can be opened. */
  abstract canLaunch(url: string): boolean;
  /** Opens the address; does nothing for one that `canLaunch` refuses. */
  abstract launch(url: string): void;
}

/**
 * Only web addresses are opened: an address from a push message must never
 * run script ("javascript:") or reach local data ("data:", "file:").
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The browser's: a new tab (or the handling app), cut off from this page. */
export class WindowUrlLauncher extends UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = window.open.bind(
      window,
    ),
  ) {
    super();
  }

  canLaunch(url: string): boolean {
    return isWebAddress(url);
  }

  launch(url: string): void {
    if (!this.canLaunch(url)) return;
    this.open(new URL(url.trim()).href, '_blank', 'noopener,noreferrer');
  }
}

/** A launcher for tests: records what it was asked to open. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  canLaunch(url: string): boolean {
    return isWebAddress(url);
  }
  launch(url: string): void {
    if (this.canLaunch(url)) this.launched.push(url);
  }
}
