/**
 * The shape of the app's frame and of the Splash inside it, as plain numbers: the app lays itself out
 * from them (sizing.ts, Screen, the Splash), and the web export writes the page's own splash from the
 * very same values (src/app/start/pageContract.ts), so the two cannot drift apart.
 *
 * On a portrait phone the frame is the window. On a wider window it is a centred portrait column as
 * wide as a 9:16 phone of the window's height, but never under 360, the narrowest common phone width.
 * It is never shorter than 568, the shortest phone the layouts are made for: a shorter window scrolls
 * the frame instead of squeezing every height.
 */
export const PHONE_ASPECT = 9 / 16;
export const MIN_FRAME_WIDTH = 360;
export const MIN_FRAME_HEIGHT = 568;

/** The background picture behind a screen: the frame's width and this share of its height, from the top. */
export const BACKGROUND_HEIGHT_PERCENT = 120;

/**
 * The Splash's logo fits a box of these shares of the frame's width and height, centred in the part of
 * the frame that the window shows (a window shorter than the frame shows its top).
 */
export const SPLASH_LOGO_BOX_PERCENT = { width: 50, height: 50 } as const;

/** The design screen against which font sizes scale (`RFValue`): 360 by 680 points. */
export const DESIGN_SHORT_SIDE = 360;
export const DESIGN_LONG_SIDE = 680;
