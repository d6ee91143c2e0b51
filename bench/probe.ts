// What the benchmarks watch inside the page, installed before any of the page's own scripts:
// when the first text (and the calendar's first mark) becomes visible, the long tasks, and,
// when asked, React's commits through the hook React's developer tools use, counting the
// components each commit rendered.

export interface ProbeOptions {
  /** Count the components React renders in each commit. */
  renders: boolean;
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
  firstText: number | null;
  firstMark: number | null;
  longTasks: { start: number; duration: number }[];
  commits: CommitRecord[];
  store: { dispatch(action: unknown): unknown; getState(): unknown } | null;
}

declare global {
  interface Window {
    __probe: ProbeState;
  }
}

/** Runs in the page (serialised by Playwright): keep it self-contained. */
export function installProbe({ renders }: ProbeOptions): void {
  const probe: ProbeState = {
    firstText: null,
    firstMark: null,
    longTasks: [],
    commits: [],
    store: null,
  };
  window.__probe = probe;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  // Visible: laid out with a size, inside the viewport, and neither hidden nor fully
  // transparent through any of its ancestors.
  const shows = (el: Element | null): boolean => {
    if (!el) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return false;
    if (rect.bottom <= 0 || rect.right <= 0) return false;
    if (rect.top >= innerHeight || rect.left >= innerWidth) return false;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      if (Number.parseFloat(style.opacity) <= 0) return false;
    }
    return true;
  };
  const anyTextShows = (): boolean => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const parent = node.parentElement;
      if (!parent || parent.closest('script,style,noscript,title')) continue;
      if (shows(parent)) {
        (probe as unknown as { text: string }).text = node.textContent;
        return true;
      }
    }
    return false;
  };
  const markShows = (): boolean => {
    const marks = document.querySelectorAll(
      '[aria-label*=", shift requested"],[aria-label*=", shift at a venue"]',
    );
    for (const mark of marks) if (shows(mark)) return true;
    return false;
  };
  const check = () => {
    const now = performance.now();
    if (probe.firstText === null && anyTextShows()) probe.firstText = now;
    if (probe.firstMark === null && markShows()) probe.firstMark = now;
    return probe.firstText !== null && probe.firstMark !== null;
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
        try {
          record(root);
        } catch {
          // a shape this walk does not know: no record for this commit
        }
      },
    },
  });
}
