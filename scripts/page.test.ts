/*
 * Fills the real `public/index.html` through `writeSplash` and checks the result in two ways: as
 * text, and by running its starter script. The text checks take their ids and attribute names from
 * `HANDOVER`, so page and app are held to the same contract. The script runs in a bare `vm`
 * context against a fake document that records what it sets and dispatches. A separate test at the
 * end covers the pauses of `retryPause`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { HANDOVER, retryPause } from '../src/app/start/pageContract';
import { en } from '../src/i18n/en';
import { writeSplash } from './page';
import { recoveryText } from './pageSplash';

const TEMPLATE = readFileSync(join(__dirname, '../public/index.html'), 'utf8');
const VALUES = {
  base: '#000000',
  background: '/bg.1.jpg',
  wide: '/bgWide.1.jpg',
  logo: '/logo.1.png',
  name: 'Lumora',
};

describe('the page splash written at export', () => {
  // Written once while the tests are being collected and then only read, so the tests can share it
  // in any order.
  const page = writeSplash(TEMPLATE, VALUES);

  it('fills every place of the template with the contract’s names', () => {
    expect(page).not.toMatch(/page splash \*\/|<!-- page (splash|starter) -->/);
    expect(page).toContain(
      `<div id="${HANDOVER.splashId}" ${HANDOVER.startAttribute}="${HANDOVER.waiting}">`,
    );
    for (const id of [HANDOVER.splashId, HANDOVER.backgroundId, HANDOVER.logoId]) {
      expect(page).toContain(`#${id} {`);
    }
  });

  it('refuses a template that lost a place', () => {
    expect(() => writeSplash(TEMPLATE.replace('<!-- page starter -->', ''), VALUES)).toThrow(/starter/);
  });

  it('writes the recovery view hidden: announced text and a real button, with no inline handler', () => {
    // The dot matches no line break and the match stops at the first `</div>`, so the view must
    // stay on one line with no nested div.
    const view = new RegExp(`<div id="${HANDOVER.recoveryId}" hidden>(.*?)</div>`).exec(page)?.[1];
    expect(view).toBe(
      `<p role="alert">${recoveryText(VALUES.name)}</p><button type="button">${en.recoveryButton}</button>`,
    );
    // The policy from `scripts/headers.ts` allows inline code by hash only, so a browser would
    // block a handler written as an attribute.
    expect(page).not.toMatch(/\son[a-z]+=/);
    for (const rule of [
      `#${HANDOVER.recoveryId}[hidden] {`,
      `#${HANDOVER.recoveryId} button:focus-visible {`,
    ]) {
      expect(page).toContain(rule);
    }
  });

  it('gives the starter a script that runs: it hands over once every listed script has loaded', () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
    const attributes: Record<string, string> = {};
    const events: string[] = [];
    const element = {
      setAttribute: (name: string, value: string) => (attributes[name] = value),
      querySelector: () => ({ addEventListener: () => undefined }),
    };
    const document = {
      visibilityState: 'hidden',
      readyState: 'complete',
      // Every id yields the same element, so whatever the script sets lands in the one
      // `attributes` record.
      getElementById: () => element,
      // An empty list leaves no script to wait for, so the handover can happen during the run
      // itself.
      querySelectorAll: () => [],
      addEventListener: () => undefined,
      dispatchEvent: (event: { type: string }) => events.push(event.type),
    };
    class Event {
      constructor(public type: string) {}
    }
    // A new context has the language's built-ins but no DOM, timers or console; a global the
    // script uses beyond these four throws a ReferenceError.
    runInNewContext(script, { document, Event, window: {}, addEventListener: () => undefined });
    expect(attributes).toEqual({ [HANDOVER.startAttribute]: HANDOVER.go });
    expect(events).toEqual([HANDOVER.startEvent]);
  });
});

test('a failed script or chunk is asked for again after 500 ms, doubling up to 4000 ms', () => {
  // `map` also passes the index and the array, so a second parameter on `retryPause` would change
  // these results.
  expect([0, 1, 2, 3, 4, 10].map(retryPause)).toEqual([500, 1000, 2000, 4000, 4000, 4000]);
});
