/** The app's window, in layout points (CSS pixels in a browser). */
export type WindowSize = { width: number; height: number };
