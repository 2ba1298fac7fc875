/** The app's version name, from package.json, fixed at build time. */
declare const __APP_VERSION__: string;
/** The build number, from the BUILD_NUMBER setting of the build (default "1"). */
declare const __APP_BUILD_NUMBER__: string;
/** The short hash of the commit the app was built from; empty outside a git checkout. */
declare const __APP_COMMIT__: string;

/** The inlined pictures not in the first view, each one's symbol as text by its id (made by the build). */
declare module 'virtual:korvel-later-art' {
  const symbols: Readonly<Record<string, string>>;
  export default symbols;
}
