/** The palette. Screens name colours through these keys or give them directly where their design does. */
export const COLORS = {
  /** Deep leaf green. */
  primary: '#2B6629',
  /** Lime green. */
  secondary: '#7EBA27',
  /** Soft green. */
  third: '#5FAA62',
  /** Near-black green. */
  darkGreen: '#023800',
  /** Warm off-white. */
  creme: '#F6F2E9',
  /** Olive yellow. */
  yellow: '#CAD507',
  /** Wine red. */
  darkRed: '#980128',
  /** Bright green. */
  green: '#27AE60',
  /** Crimson. */
  red: '#DC143C',
  /** Muted blue. */
  blue: '#3A5998',
  /** Navy. */
  darkBlue: '#13315c',
  /** Pale grey (despite the name). */
  darkGray: '#E4E4E4',
  /** Mid grey. */
  gray: '#898B9A',
  /** Very light grey. */
  lightGray: '#F1F1F1',
  /** The same very light grey as `lightGray`. */
  softGray: '#F1F1F1',
  /** White. */
  white: '#FFFFFF',
  /** Black. */
  black: '#000000',
  /** Near-black blue. */
  apple: '#1B1D28',
  /** Fully transparent. */
  transparent: 'transparent',
  /** Black at 10 % opacity. */
  transparentBlack1: 'rgba(0, 0, 0, 0.1)',
  /** Black at 90 % opacity: the dialogs' backdrop. */
  transparentBlack7: 'rgba(0, 0, 0, 0.9)',
} as const;

/** Named uses shared by several widgets. */
export const PALETTE = {
  /** The base behind every screen: the root, the Splash and the page itself before its scripts run. */
  base: '#011512',
  /** The accent green of primary buttons, the current-language mark, the ready badge and highlighted numbers. */
  accent: '#34BD63',
  /** Secondary text on the dark backgrounds. */
  secondaryText: '#9AB1B0',
  /** Small captions above values. */
  caption: '#BEBEBE',
  /** Fill of fields, rows and cards on the dark backgrounds. */
  field: '#011512',
  /** Thin borders on the dark backgrounds. */
  hairline: 'rgba(255, 255, 255, 0.1)',
} as const;
