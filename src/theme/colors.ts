/** The palette as designed. Screens and widgets take their colours from `PALETTE` below, by use. */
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

/**
 * The colours the screens and widgets use, each named for what it paints. This module holds every colour
 * of the app (the build's config reads it too), so it stays plain data with no imports.
 */
export const PALETTE = {
  /** The base under every screen, the window behind the app and the native splash. */
  base: '#011512',
  /** Text, icon tints and outlines on the dark backgrounds. */
  text: COLORS.white,
  /** The accent green of primary buttons, the current-language mark, the ready badge and highlighted numbers. */
  accent: '#34BD63',
  /** Secondary text on the dark backgrounds. */
  secondaryText: '#9AB1B0',
  /** White at 70 %: the logout dialog's cancel text and the logout mark of the account row. */
  mutedText: 'rgba(255, 255, 255, 0.7)',
  /** Small captions above values. */
  caption: '#BEBEBE',
  /** The profile card's values: a hair off white. */
  value: '#FEFEFE',
  /** Fill of fields, rows and cards on the dark backgrounds. */
  field: '#011512',
  /** Thin borders on the dark backgrounds. */
  hairline: 'rgba(255, 255, 255, 0.1)',
  /** The lines between the rows of the settings box. */
  rowDivider: 'rgba(255, 255, 255, 0.1)',
  /** The line under the last step row of the reveal. */
  stepDivider: 'rgba(212, 219, 242, 0.2)',
  /** The border of a language entry that is not the current one. */
  languageBorder: 'gray',
  /** The header bar's fill: the base at 40 %, so the picture behind shows through. */
  header: 'rgba(1, 21, 18, 0.4)',
  /** The fill of the bottom sheets (the language dialog, the country picker). */
  sheet: '#0C2520',
  /** The diagonal gradient of the profile card, bottom left to top right. */
  profileCard: ['#04302A', '#03201C', '#063830'],
  /** The profile card's border. */
  profileCardBorder: 'rgba(255, 255, 255, 0.2)',
  /** The glow of the profile card's lower strip, accent green fading out towards the middle. */
  profileStrip: ['rgba(52, 189, 99, 0.1)', 'rgba(52, 189, 99, 0)'],
  /** The panel of a toast. */
  toastPanel: '#010F0D',
  /** The stripe down the left of a success toast. */
  toastSuccessStripe: COLORS.blue,
  /** The stripe down the left of an error toast. */
  toastErrorStripe: COLORS.red,
  /** The panel of the notice toast (`tomatoToast`), which has no stripe. */
  noticePanel: COLORS.blue,
  /** The dim behind a bottom sheet: the dialogs' and the country picker's backdrop. */
  backdrop: COLORS.transparentBlack7,
  /** The notifications switch's track when on. */
  switchTrackOn: '#FF9900',
  /** The notifications switch's track when off. */
  switchTrackOff: '#888888',
  /** The notifications switch's thumb when on. */
  switchThumbOn: '#ffffff',
  /** The notifications switch's thumb when off. */
  switchThumbOff: '#f4f3f4',
} as const;
