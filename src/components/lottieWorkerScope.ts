// The animation player is written for a page: as it loads it looks for the document, its body and its
// script tags, and it draws through window.requestAnimationFrame. A worker has no document, so this
// module, which the worker runs first, gives the player the little of one that its canvas renderer uses.
// The player measures text on a canvas of its own even where it draws none.
const element = (type?: string) =>
  type === 'canvas' ? new OffscreenCanvas(1, 1) : { style: {}, setAttribute() {}, appendChild() {} };
const scope = self as unknown as Record<string, unknown>;

scope.window = self;
scope.document = {
  // Complete, so that the player's wait for the page to load ends at its first look.
  readyState: 'complete',
  body: element(),
  createElement: element,
  createElementNS: (_space: string, type: string) => element(type),
  getElementsByTagName: () => [],
  getElementsByClassName: () => [],
};
// Browsers that lack frames in workers get one every 60th of a second.
if (typeof scope.requestAnimationFrame !== 'function') {
  scope.requestAnimationFrame = (draw: (time: number) => void) =>
    setTimeout(() => draw(performance.now()), 1000 / 60);
  scope.cancelAnimationFrame = (frame: ReturnType<typeof setTimeout>) => clearTimeout(frame);
}
