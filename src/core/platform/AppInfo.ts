/** The running app's version name and build number. */
export abstract class AppInfo {
  abstract readonly version: string;
  abstract readonly buildNumber: string;
}

/** On the web both are fixed when the app is built. */
export class BuildAppInfo extends AppInfo {
  readonly version: string = __APP_VERSION__;
  readonly buildNumber: string = __APP_BUILD_NUMBER__;
}
