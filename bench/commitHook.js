// A minimal stand-in for React's developer-tools hook: after every commit it lists the components that
// actually ran their render in that commit (the PerformedWork flag), by name, each with the outermost
// drawn component above it.
const PERFORMED_WORK = 1;
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo

function nameOf(fiber) {
  const type = fiber.tag === 14 ? fiber.type.type : fiber.type;
  if (!type) return 'Anonymous';
  if (fiber.tag === 11)
    return type.displayName || type.render?.displayName || type.render?.name || 'ForwardRef';
  return type.displayName || type.name || 'Anonymous';
}

// Per root: the fibers of its last commit.
const previousOf = new WeakMap();
const listeners = new Set();

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id, root) {
    const previous = previousOf.get(root) ?? new Set();
    const drawnFibers = new Set();
    const seen = new Set();
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      seen.add(fiber);
      // A fiber kept from an earlier commit (its subtree was skipped) still carries that commit's flags.
      const fresh = !previous.has(fiber);
      if (fresh && COMPONENT_TAGS.has(fiber.tag)) {
        if (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0) drawnFibers.add(fiber);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    previousOf.set(root, seen);
    // Each drawn component with the outermost drawn component above it: what started the drawing.
    const drawn = [...drawnFibers].map((fiber) => {
      let origin = fiber;
      for (let up = fiber.return; up; up = up.return) if (drawnFibers.has(up)) origin = up;
      return { name: nameOf(fiber), origin: nameOf(origin) };
    });
    for (const listener of listeners) listener(drawn);
  },
};

globalThis.__benchCommits = {
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
