/** The running app's version name and build number. */
export abstract class AppInfo {
  abstract readonly version: string;
  abstract readonly buildNumber: string;
  /** The short hash of the commit the app was built from; empty when unknown. */
  abstract readonly commit: string;
}

/** On the web they are fixed when the app is built. */
export class BuildAppInfo extends AppInfo {
  readonly version: string = __APP_VERSION__;
  readonly buildNumber: string = __APP_BUILD_NUMBER__;
  readonly commit: string = __APP_COMMIT__;
}
