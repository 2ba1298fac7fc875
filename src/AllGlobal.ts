/** Process-wide values that screens share. */
export const AllGlobal = {
  /**
   * The screen's logical width, in CSS pixels: the width of the app's column.
   * Set by the splash screen on every render; read by the rounded buttons.
   */
  screenWidth: 0,
};
