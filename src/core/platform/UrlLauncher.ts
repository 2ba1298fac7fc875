/** Opens a web address in the browser or the app that handles it. */
export abstract class UrlLauncher {
  /** Whether the address may and can be opened. */
  abstract canLaunch(url: string): boolean;
  /** Opens the address; does nothing for one that `canLaunch` refuses. */
  abstract launch(url: string): void;
  /**
   * Opens directions in the phone's map application: a web address or a
   * "geo:" address of coordinates; does nothing for any other address.
   */
  abstract launchDirections(url: string): void;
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

/**
 * A "geo:" address of a place, and nothing more: "geo:54.35,18.65", with at
 * most a query of the same coordinates and a pin label
 * ("?q=54.35,18.65(Gda%C5%84sk)"). The label is percent-encoded, so it holds no
 * parenthesis, space or "&" of its own.
 */
const GEO_ADDRESS = /^geo:(-?\d{1,2}(?:\.\d+)?,-?\d{1,3}(?:\.\d+)?)(?:\?q=\1(?:\([A-Za-z0-9%._~-]*\))?)?$/;

/** An address that may open directions: a web address, or a "geo:" address of coordinates. */
export function isDirectionsAddress(url: string): boolean {
  return isWebAddress(url) || GEO_ADDRESS.test(url);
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

  launchDirections(url: string): void {
    if (isWebAddress(url)) this.launch(url);
    // Android hands a "geo:" address opened by a tap to the map application.
    else if (GEO_ADDRESS.test(url)) this.open(url, '_blank', 'noopener,noreferrer');
  }
}
