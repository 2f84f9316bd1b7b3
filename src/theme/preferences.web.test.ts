type Sizing = typeof import('./sizing');
type Motion = typeof import('./motion');

/** A fresh copy of a module, loaded the way the page loads it, after `setup`. */
function load<T>(path: string, setup: () => void = () => undefined): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    setup();
    // A fresh module: it reads the setting once, when it is first loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require(path) as T;
  });
  if (loaded === undefined) throw new Error(`${path} did not load`);
  return loaded;
}

describe('the browser text size', () => {
  let resized: (() => void)[] = [];
  beforeEach(() => {
    resized = [];
    // jsdom lays nothing out: the probe's observer is called by hand, as a browser calls it.
    globalThis.ResizeObserver = class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe() {}
      disconnect() {}
      unobserve() {}
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  const rootFontSize = (size: string) => {
    document.documentElement.style.fontSize = size;
  };

  test.each([
    ['the default 16', '', 1],
    ['twice the default', '32px', 2],
    ['a smaller text', '12px', 0.75],
  ])(
    '%s scales every font size by the root font size over 16, and a capped one up to its cap',
    (_l, size, scale) => {
      const base = load<Sizing>('./sizing').RFValue(20);
      const sizing = load<Sizing>('./sizing', () => rootFontSize(size));
      expect(sizing.currentFrame().textScale).toBe(scale);
      // Within the rounding of the design size to whole pixels.
      expect(Math.abs(sizing.RFValue(20) - base * scale)).toBeLessThanOrEqual(1);
      expect(Math.abs(sizing.RFValue(20, 1.3) - base * Math.min(scale, 1.3))).toBeLessThanOrEqual(1);
      // Lengths do not follow the text size.
      expect(sizing.wp(50)).toBe(load<Sizing>('./sizing').wp(50));
    },
  );

  test('a change while the app runs gives a new frame at the new size; nothing fires but the probe', () => {
    const sizing = load<Sizing>('./sizing');
    const before = sizing.currentFrame();
    const probe = document.body.lastElementChild as HTMLElement;
    expect([probe.getAttribute('aria-hidden'), probe.style.height]).toEqual(['true', '10rem']);

    rootFontSize('24px');
    resized.forEach((callback) => callback());
    const after = sizing.currentFrame();
    // A new frame: every style sheet built from the frame is built again for it.
    expect(after).not.toBe(before);
    expect(after.textScale).toBe(1.5);
    expect(Math.abs(sizing.RFValue(20) - load<Sizing>('./sizing').RFValue(20))).toBeLessThanOrEqual(1);
  });
});

describe('less motion in the browser', () => {
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  /** A media query list for `prefers-reduced-motion: reduce` that a test can flip. */
  function mediaQuery(matches: boolean) {
    const listeners: ((event: { matches: boolean }) => void)[] = [];
    const query = {
      matches,
      addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
        listeners.push(listener),
    };
    window.matchMedia = jest.fn((text: string) => {
      expect(text).toBe('(prefers-reduced-motion: reduce)');
      return query;
    }) as unknown as typeof window.matchMedia;
    return (next: boolean) => {
      query.matches = next;
      listeners.forEach((listener) => listener({ matches: next }));
    };
  }

  test.each([true, false])('reads the media query at once (reduce %p) and follows its changes', (start) => {
    const flip = mediaQuery(start);
    const motion = load<Motion>('./motion');
    expect(motion.motionReduced()).toBe(start);
    flip(!start);
    expect(motion.motionReduced()).toBe(!start);
  });

  test('a browser without media queries moves, unlike React Native Web, which counts it as asking for less', () => {
    expect(load<Motion>('./motion').motionReduced()).toBe(false);
  });
});
