import { UrlLauncher, isDirectionsAddress, isWebAddress } from '../../src/core/platform/UrlLauncher.ts';

/** A launcher for tests: records what it was asked to open. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  canLaunch(url: string): boolean {
    return isWebAddress(url);
  }
  launch(url: string): void {
    if (this.canLaunch(url)) this.launched.push(url);
  }
  launchDirections(url: string): void {
    if (isDirectionsAddress(url)) this.launched.push(url);
  }
}
