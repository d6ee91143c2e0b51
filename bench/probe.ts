// What the benchmarks watch inside the page, installed before any of the page's own scripts:
// when the first text shows (its first frame, and fully: at full opacity), when the calendar's
// first mark does, and, when asked, React's commits through the hook React's developer tools
// use, counting the components each commit rendered. Each moment is also stamped into a
// Chrome trace, if one is recording, so the trace's tasks can be cut at it.

export interface ProbeOptions {
  /** Count the components React renders in each commit. */
  renders: boolean;
  /** Watch for the calendar's first mark as well (else the watch ends at the full text). */
  mark?: boolean;
}

export interface CommitRecord {
  /** Rendered components by name (displayName or function name; '?' when it has none). */
  names: Record<string, number>;
  /** Rendered components by the registered screen they sit in ('' outside any). */
  screens: Record<string, number>;
  /**
   * Rendered components by the component whose render started theirs: the top-most rendered
   * one above them in this commit (itself for that one), as "Name in Top".
   */
  within: Record<string, number>;
  total: number;
}

export interface ProbeState {
  /** The first frame with a text in view at any opacity above 0. */
  firstText: number | null;
  /** The first frame with a text in view whose element and every ancestor are fully opaque. */
  fullText: number | null;
  firstMark: number | null;
  commits: CommitRecord[];
  /** Time spent in this probe's own walks of React's commits, to take off traced time. */
  walkMs: number;
  /** Stamp every commit into the trace (`bench:commit`). */
  stampCommits: boolean;
  /** When the last commit was (performance.now()), 0 before any. */
  lastCommit: number;
  /** The last committed tree's root fiber. */
  root: unknown;
  store: { dispatch(action: unknown): unknown; getState(): unknown } | null;
  /**
   * The length of the first array prop `prop` in the tree (outermost first) whose items carry
   * `itemKey`; names are minified in a production build, the data's shape is not.
   */
  lengthOf(prop: string, itemKey: string): number | null;
}

/** Trace stamps the probe writes (console.timeStamp), found by name in the trace. */
export const STAMP = {
  firstText: 'bench:firstText',
  fullText: 'bench:fullText',
  firstMark: 'bench:firstMark',
  commit: 'bench:commit',
} as const;

declare global {
  interface Window {
    __probe: ProbeState;
  }
}

/** Runs in the page (serialised by Playwright): keep it self-contained. */
export function installProbe({ renders, mark = false }: ProbeOptions): void {
  const probe: ProbeState = {
    firstText: null,
    fullText: null,
    firstMark: null,
    commits: [],
    walkMs: 0,
    stampCommits: false,
    lastCommit: 0,
    root: null,
    store: null,
    lengthOf: () => null,
  };
  window.__probe = probe;

  // In view: laid out with a size, inside the viewport, and neither hidden nor fully
  // transparent through any of its ancestors; fully in view when every one of them is opaque.
  // Computed styles carry a running CSS animation's or transition's current value.
  const NONE = 0;
  const SOME = 1;
  const FULL = 2;
  const visibility = (el: Element | null): number => {
    if (!el) return NONE;
    const rect = el.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return NONE;
    if (rect.bottom <= 0 || rect.right <= 0) return NONE;
    if (rect.top >= innerHeight || rect.left >= innerWidth) return NONE;
    let level = FULL;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return NONE;
      const opacity = Number.parseFloat(style.opacity);
      if (opacity <= 0) return NONE;
      if (opacity < 0.999) level = SOME;
    }
    return level;
  };
  /** The best visibility among the page's texts. */
  const textVisibility = (): number => {
    if (!document.body) return NONE;
    let best = NONE;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const parent = node.parentElement;
      if (!parent || parent.closest('script,style,noscript,title')) continue;
      best = Math.max(best, visibility(parent));
      if (best === FULL) return FULL;
    }
    return best;
  };
  const markShows = (): boolean => {
    const marks = document.querySelectorAll(
      '[aria-label*=", shift requested"],[aria-label*=", shift at a venue"]',
    );
    for (const mark of marks) if (visibility(mark) !== NONE) return true;
    return false;
  };
  const check = () => {
    const now = performance.now();
    if (probe.fullText === null) {
      const level = textVisibility();
      if (level !== NONE && probe.firstText === null) {
        probe.firstText = now;
        console.timeStamp('bench:firstText');
      }
      if (level === FULL) {
        probe.fullText = now;
        console.timeStamp('bench:fullText');
      }
    }
    if (probe.firstMark === null && markShows()) {
      probe.firstMark = now;
      console.timeStamp('bench:firstMark');
    }
    return probe.fullText !== null && (!mark || probe.firstMark !== null);
  };
  // Checked after every change to the page and on every frame (a fade changes no attribute
  // when it runs off the main thread), until both have been seen.
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  const watch = () =>
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  if (!renders) return;

  // Fiber tags of components that run code when they render.
  const FUNCTION = 0;
  const CLASS = 1;
  const FORWARD_REF = 11;
  const SIMPLE_MEMO = 15;
  const PERFORMED_WORK = 1;
  type Fiber = {
    tag: number;
    type: unknown;
    elementType: unknown;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
  };
  const nameOf = (fiber: Fiber): string => {
    // A memo's own name, else the function's.
    const outer = fiber.elementType as { displayName?: string } | null;
    const type = (
      fiber.tag === FORWARD_REF ? (fiber.type as { render?: unknown })?.render : fiber.type
    ) as { displayName?: string; name?: string } | undefined;
    return outer?.displayName || type?.displayName || type?.name || '?';
  };
  const storeIn = (root: Fiber): ProbeState['store'] => {
    const stack: Fiber[] = [root];
    while (stack.length) {
      const fiber = stack.pop()!;
      const props = fiber.memoizedProps as { store?: ProbeState['store'] } | null;
      if (
        props &&
        typeof props === 'object' &&
        props.store &&
        typeof props.store.dispatch === 'function'
      )
        return props.store;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  const record = (root: { current: Fiber }) => {
    if (probe.stampCommits) console.timeStamp('bench:commit');
    const commit: CommitRecord = { names: {}, screens: {}, within: {}, total: 0 };
    // As React's developer tools walk a commit: a subtree whose child list is the previous
    // one was not rendered again; a fiber without an alternate was mounted.
    const walk = (next: Fiber, prev: Fiber | null, screen: string, top: string | null) => {
      const name = nameOf(next);
      const inScreen = name.startsWith('Screen(') ? name : screen;
      const component =
        next.tag === FUNCTION ||
        next.tag === CLASS ||
        next.tag === FORWARD_REF ||
        next.tag === SIMPLE_MEMO;
      const rendered =
        component && (prev === null || (next.flags & PERFORMED_WORK) === PERFORMED_WORK);
      // A component that did not render ends the chain: what renders below it started there.
      const from = rendered ? (top ?? name) : component ? null : top;
      if (rendered) {
        const key = `${name} in ${from}`;
        commit.within[key] = (commit.within[key] ?? 0) + 1;
        commit.total++;
        commit.names[name] = (commit.names[name] ?? 0) + 1;
        commit.screens[inScreen] = (commit.screens[inScreen] ?? 0) + 1;
      }
      if (prev !== null && next.child === prev.child) return;
      for (let child = next.child; child; child = child.sibling)
        walk(child, prev === null ? null : child.alternate, inScreen, from);
    };
    const current = root.current;
    walk(current, current.alternate, '', null);
    probe.commits.push(commit);
    if (!probe.store) probe.store = storeIn(current);
  };
  probe.lengthOf = (prop, itemKey) => {
    const stack = probe.root ? [probe.root as Fiber] : [];
    while (stack.length) {
      const fiber = stack.pop()!;
      const props = fiber.memoizedProps as Record<string, unknown> | null;
      const value = props && typeof props === 'object' ? props[prop] : undefined;
      if (
        Array.isArray(value) &&
        value.length &&
        typeof value[0] === 'object' &&
        value[0] !== null &&
        itemKey in value[0]
      )
        return value.length;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  let renderers = 0;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject() {
        return ++renderers;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        const started = performance.now();
        try {
          record(root);
          probe.root = root.current;
        } catch {
          // a shape this walk does not know: no record for this commit
        }
        probe.lastCommit = performance.now();
        probe.walkMs += probe.lastCommit - started;
      },
    },
  });
}
