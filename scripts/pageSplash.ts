/**
 * The page's own splash, written from the web start's contract (src/app/start/pageContract.ts): its
 * style, its markup and its starter, which scripts/page.ts puts into the page at export. The style
 * draws the Splash as the app does, in the app's frame: the window on a portrait phone, a centred
 * column of phone proportions on a wider window with the picture filling the window around it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HANDOVER, RETRY_SCHEDULE, SPLASH_GEOMETRY } from '../src/app/start/pageContract';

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

const { splashId, backgroundId, logoId } = HANDOVER;
const { aspect, minFrameWidth, minFrameHeight, backgroundHeightPercent, logoBoxPercent } = SPLASH_GEOMETRY;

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
`;
}

/** The splash inside the root element, which the app's first render replaces. */
export function splashMarkup({ background, wide, name }: SplashValues): string {
  const { startAttribute, waiting, backgroundTiming, logoTiming } = HANDOVER;
  return (
    `<div id="${splashId}" ${startAttribute}="${waiting}">` +
    `<picture><source media="${wideWindow(SPLASH_GEOMETRY.aspect)}" srcset="${wide}" />` +
    `<img id="${backgroundId}" elementtiming="${backgroundTiming}" src="${background}" alt="" ` +
    `decoding="async" fetchpriority="high" /></picture>` +
    `<div id="${logoId}" elementtiming="${logoTiming}" role="img" aria-label="${name}"></div></div>`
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
