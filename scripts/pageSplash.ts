/**
 * The page's own splash, written from the web start's contract (src/app/start/pageContract.ts): its
 * style, its markup and its starter, which scripts/page.ts puts into the page at export. The style
 * draws the Splash as the app does, in the app's frame: the window on a portrait phone, a centred
 * column of phone proportions on a wider window with the picture filling the window around it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HANDOVER, RETRY_SCHEDULE, SPLASH_GEOMETRY } from '../src/app/start/pageContract';
import { en } from '../src/i18n/en';
import { PALETTE } from '../src/theme/colors';

/** `wide`: the window's landscape picture, for windows the portrait one would have to enlarge. */
export type SplashValues = { base: string; background: string; wide: string; logo: string; name: string };

/**
 * Where the app draws the landscape picture around its frame (Screen's WindowPicture): a window wider
 * than the frame and larger than the 1080 × 2340 portrait picture. No phone's window is.
 */
function wideWindow(aspect: number): string {
  const wider = `(min-aspect-ratio: ${Math.round(aspect * 16)}/16)`;
  return `${wider} and (min-width: 1081px), ${wider} and (min-height: 2341px)`;
}

const { splashId, backgroundId, logoId, recoveryId } = HANDOVER;
const { aspect, minFrameWidth, minFrameHeight, backgroundHeightPercent, logoBoxPercent } = SPLASH_GEOMETRY;

/**
 * A design font size as the app scales it (`RFValue`), in CSS: by the side of the frame that grew
 * least against the design screen. The frame is never wider than it is high, so its width goes with
 * the design's short side and its height with the long one.
 */
function designSize(size: number): string {
  const { designShortSide, designLongSide } = SPLASH_GEOMETRY;
  return (
    `round(min(var(--frame-width) * ${size / designShortSide}, ` +
    `var(--frame-height) * ${size / designLongSide}), 1px)`
  );
}

/** Shares of the frame, as the app's `wp` and `hp`. */
const wp = (percent: number) => `calc(var(--frame-width) * ${percent / 100})`;
const hp = (percent: number) => `calc(var(--frame-height) * ${percent / 100})`;

/** The page's recovery view's text; English, like the page's other fixed texts. */
export function recoveryText(name: string): string {
  return `${name} could not be loaded. Start again to try once more.`;
}

/** The splash's rules, for the page's one style block. */
export function splashStyle({ base, background, wide, logo }: SplashValues): string {
  const logoHeight = `var(--frame-height) * ${logoBoxPercent.height / 100}`;
  return `
      #${splashId} {
        --frame-width: min(100vw, max(${minFrameWidth}px, round(${aspect * 100}vh, 1px)));
        --frame-height: max(100vh, ${minFrameHeight}px);
        position: relative;
        display: flex;
        flex: 1;
        align-items: flex-start;
        justify-content: center;
        overflow: hidden;
        background: ${base};
      }
      /*
        Around a frame narrower than the window, the picture fills the window too. Only there: on a
        portrait phone the frame's own picture covers the window, and a second picture of the window's
        size behind it would hold back the first paint (about 30 ms measured at 412 × 915).
      */
      @media (min-aspect-ratio: ${Math.round(aspect * 16)}/16) and (min-width: ${minFrameWidth + 1}px) {
        #${splashId} {
          background: ${base} url('${background}') center / cover no-repeat;
        }
        /* There the frame's picture is the window's, as the app draws it: no edge at the frame's sides. */
        #${splashId} #${backgroundId} {
          left: 0;
          width: 100vw;
          height: 100vh;
        }
      }
      @media ${wideWindow(aspect)} {
        #${splashId} {
          background-image: url('${wide}');
        }
      }
      /*
        The frame's width and a share of its height, from the top, in whole pixels: as the Splash's
        picture. A picture element decoded apart from the page's painting, so that the first paint (the
        base colour and the logo) never waits for this large picture to be decoded, about 40 ms measured.
      */
      #${backgroundId} {
        position: absolute;
        top: 0;
        left: calc((100vw - var(--frame-width)) / 2);
        width: var(--frame-width);
        height: round(calc(var(--frame-height) * ${backgroundHeightPercent / 100}), 1px);
        object-fit: cover;
        object-position: center;
      }
      /*
        The logo fitted into its shares of the frame's width and height, centred in the window: the
        frame is never shorter than the window, and a shorter window shows the frame's top.
      */
      #${logoId} {
        position: relative;
        width: calc(var(--frame-width) * ${logoBoxPercent.width / 100});
        height: calc(${logoHeight});
        margin-top: calc((100vh - ${logoHeight}) / 2);
        background: url('${logo}') center / contain no-repeat;
      }
      /*
        The page's recovery view, in place of the logo, drawn as the app's (RecoveryView and its
        CustomButton): a centred text over a green pill. The fonts come with the program, which did
        not arrive: the system's sans-serif face draws it.
      */
      #${recoveryId} {
        position: absolute;
        top: 0;
        left: calc((100vw - var(--frame-width)) / 2);
        width: var(--frame-width);
        height: var(--frame-height);
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        color: ${PALETTE.text};
        font-family: system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', Arial, sans-serif;
      }
      #${recoveryId}[hidden] {
        display: none;
      }
      #${recoveryId} p {
        width: ${wp(85)};
        margin: 0;
        font-size: ${designSize(18)};
        font-weight: 500;
        line-height: ${designSize(26)};
        text-align: center;
      }
      /* The border is transparent but for forced colours, where it outlines the button. */
      #${recoveryId} button {
        width: ${wp(90)};
        min-height: ${hp(8)};
        margin-top: ${hp(4)};
        padding: 0 ${wp(5)};
        border: 2px solid transparent;
        border-radius: 9999px;
        background: ${PALETTE.accent};
        color: ${PALETTE.text};
        font: inherit;
        font-size: ${designSize(19)};
        font-weight: 700;
        cursor: pointer;
      }
      #${recoveryId} button:active {
        opacity: 0.7;
      }
      #${recoveryId} button:focus-visible {
        outline: 3px solid ${PALETTE.text};
        outline-offset: 3px;
      }
`;
}

/**
 * The splash inside the root element, which the app's first render replaces, with the recovery view
 * that the starter shows in place of the logo when the program cannot be loaded.
 */
export function splashMarkup({ background, wide, name }: SplashValues): string {
  const { startAttribute, waiting, backgroundTiming, logoTiming } = HANDOVER;
  return (
    `<div id="${splashId}" ${startAttribute}="${waiting}">` +
    `<picture><source media="${wideWindow(SPLASH_GEOMETRY.aspect)}" srcset="${wide}" />` +
    `<img id="${backgroundId}" elementtiming="${backgroundTiming}" src="${background}" alt="" ` +
    `decoding="async" fetchpriority="high" /></picture>` +
    `<div id="${logoId}" elementtiming="${logoTiming}" role="img" aria-label="${name}"></div>` +
    `<div id="${recoveryId}" hidden><p role="alert">${recoveryText(name)}</p>` +
    `<button type="button">${en.recoveryButton}</button></div></div>`
  );
}

/** The starter (src/app/start/pageStarter.js) called with the contract's values and the two pictures. */
export function starterScript({ background, logo }: SplashValues): string {
  const source = readFileSync(join(__dirname, '../src/app/start/pageStarter.js'), 'utf8');
  const body = source
    .slice(source.indexOf('(function'))
    .replace(/^\s*\/\/.*\n/gm, '')
    .trim()
    .replace(/\);$/, '');
  const start = { ...HANDOVER, ...RETRY_SCHEDULE, pictures: [background, logo] };
  return `<script>${body})(${JSON.stringify(start)});</script>`;
}
