// What a person would call a broken layout, measured in the page: boxes that stick out of
// the box they sit in, texts cut off or drawn over each other, and texts broken over lines
// where a line had room for them.
import type { Page } from 'playwright-core';

export type ProblemKind =
  | 'sticks out of its parent'
  | 'off screen'
  | 'text cut off'
  | 'overlaps a sibling'
  | 'text over text'
  | 'wrapped with room to spare'
  | 'broken inside'
  | 'out of line'
  | 'misplaced';

export interface LayoutProblem {
  kind: ProblemKind;
  /** The element, by role, label and text, so a failure names what to look at. */
  what: string;
  /** For a cut text: its words, whether the screen holds it to a number of lines, and
   * whether it is a heading or a line of a list's card. */
  text?: string;
  clamped?: boolean;
  heading?: boolean;
  inCard?: boolean;
}

// The test loader keeps function names with a helper of its own, which the page lacks.
const NAMES_HELPER = 'globalThis.__name ??= (f) => f';

/**
 * Runs in the page. Looks at the top layer only (an open modal, else the page), at what is
 * drawn: screens that the tabs or a stack keep behind the one shown stay in the page,
 * covered or hidden, and marked hidden from screen readers.
 */
function inspect(): LayoutProblem[] {
  const TOLERANCE = 1;
  const problems: LayoutProblem[] = [];
  const style = (el: Element) => getComputedStyle(el);
  const words = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const describe = (el: Element) => {
    const role = el.getAttribute('role');
    const label = el.getAttribute('aria-label');
    const text = words(el).slice(0, 50);
    return [
      el.tagName.toLowerCase() + (role ? `[${role}]` : ''),
      label && `"${label}"`,
      text && `«${text}»`,
    ]
      .filter(Boolean)
      .join(' ');
  };
  const drawn = (el: Element) => {
    if (el.getAttribute('aria-hidden') === 'true') return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const scrolls = (s: CSSStyleDeclaration, axis: 'x' | 'y') =>
    /auto|scroll/.test(axis === 'x' ? s.overflowX : s.overflowY);
  // Placed on purpose over or beside others: ribbons, badges, close tabs, overlays.
  const placed = (s: CSSStyleDeclaration) =>
    s.position === 'absolute' || s.position === 'fixed' || s.transform !== 'none';
  // A control whose own box draws nothing (no fill, border or shadow) is only a touch area,
  // grown past what it draws so that a fingertip hits it: it may reach over its neighbours
  // by up to half a 44-point target. What it draws is judged as its children.
  const TOUCH_MARGIN = 22;
  const controlRoles = new Set(['button', 'link', 'checkbox', 'tab', 'radio', 'switch']);
  const touchArea = (el: Element, s: CSSStyleDeclaration) =>
    controlRoles.has(el.getAttribute('role') ?? '') &&
    /rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) &&
    s.backgroundImage === 'none' &&
    s.boxShadow === 'none' &&
    ['Top', 'Right', 'Bottom', 'Left'].every(
      (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) === 0,
    );
  const beyond = (r: DOMRect, p: DOMRect) =>
    Math.max(p.left - r.left, r.right - p.right, p.top - r.top, r.bottom - p.bottom);
  // Words of a paragraph break across lines with it; the paragraph's box is what is judged.
  const inline = (s: CSSStyleDeclaration) => s.display === 'inline';
  const ownText = (el: Element) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
  const inputs = new Set(['INPUT', 'TEXTAREA']);
  const clampedBy = (s: CSSStyleDeclaration) =>
    s.webkitLineClamp !== 'none' || (s.whiteSpace === 'nowrap' && s.textOverflow === 'ellipsis');
  const overlap = (a: DOMRect | Box, b: DOMRect | Box) => {
    const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    return w > TOLERANCE && h > TOLERANCE;
  };
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  // Where a text's letters are (a text's box may span a column it only partly fills), or an
  // input's box; cut down to what the scrollers and clipping boxes around it let show.
  const shown = (el: Element): Box => {
    let { left, top, right, bottom } = el.getBoundingClientRect();
    if (!inputs.has(el.tagName)) {
      // Its words only: the blank that ends a wrapped line hangs past the box, drawing nothing.
      const words: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          words.push(...[...range.getClientRects()].filter((r) => r.width > 0));
        }
      if (words.length > 0) {
        left = Math.min(...words.map((r) => r.left));
        right = Math.max(...words.map((r) => r.right));
        top = Math.min(...words.map((r) => r.top));
        bottom = Math.max(...words.map((r) => r.bottom));
      }
    }
    // The text's own box counts too: a text held to some lines hides the rest.
    for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = style(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      left = Math.max(left, r.left);
      right = Math.min(right, r.right);
      top = Math.max(top, r.top);
      bottom = Math.min(bottom, r.bottom);
    }
    return { left, top, right, bottom };
  };

  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(drawn);
  const layer = modals.at(-1) ?? document.body;
  const width = window.innerWidth;
  const texts: Element[] = [];

  // Walks the drawn tree. A scroller's content may outgrow the scroller along its axis (`fitX`,
  // `fitY` false for it alone); below a sideways scroller or a placed box, parts may lie
  // outside the window (`onScreen` false).
  const walk = (el: Element, fitX: boolean, fitY: boolean, onScreen: boolean) => {
    // The tab bar is the navigation library's own, drawn from the navigation layer's settings.
    if (el.getAttribute('role') === 'tablist') return;
    const s = style(el);
    const parent = el.parentElement;
    const r = el.getBoundingClientRect();
    if (parent && el !== layer && !placed(s) && !inline(s)) {
      const p = parent.getBoundingClientRect();
      const out =
        (fitX && (r.left < p.left - TOLERANCE || r.right > p.right + TOLERANCE)) ||
        (fitY && (r.top < p.top - TOLERANCE || r.bottom > p.bottom + TOLERANCE));
      const reach = touchArea(el, s) && beyond(r, p) <= TOUCH_MARGIN;
      if (out && !reach) problems.push({ kind: 'sticks out of its parent', what: describe(el) });
    }
    if (onScreen && !placed(s) && (r.left < -TOLERANCE || r.right > width + TOLERANCE))
      problems.push({ kind: 'off screen', what: describe(el) });
    const text = ownText(el);
    // Faded-out copies (the icon of a state not shown) are not drawn.
    if (
      (text || inputs.has(el.tagName)) &&
      !inline(s) &&
      el.checkVisibility({ opacityProperty: true })
    )
      texts.push(el);
    // Cut: more text than box, whether the screen holds it to some lines or a box is too small.
    // A line box a little shorter than its letters (a tight line height) hides nothing.
    const fontPx = parseFloat(s.fontSize);
    const deeper = el.scrollHeight - el.clientHeight > (clampedBy(s) ? TOLERANCE : fontPx * 0.4);
    if (text && !inline(s) && (el.scrollWidth > el.clientWidth + TOLERANCE || deeper))
      problems.push({
        kind: 'text cut off',
        what: `${describe(el)} (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        text: words(el),
        clamped: clampedBy(s),
        heading: el.getAttribute('role') === 'heading',
        inCard: el.closest('[role="group"]') !== null,
      });

    const children = [...el.children].filter(drawn);
    // Boxes side by side in the flow must not share space.
    const inFlow = children.filter(
      (c) => !placed(style(c)) && !inline(style(c)) && !touchArea(c, style(c)),
    );
    for (let i = 0; i < inFlow.length; i++)
      for (let j = i + 1; j < inFlow.length; j++)
        if (overlap(inFlow[i].getBoundingClientRect(), inFlow[j].getBoundingClientRect()))
          problems.push({
            kind: 'overlaps a sibling',
            what: `${describe(inFlow[i])} and ${describe(inFlow[j])}`,
          });
    const childOnScreen = onScreen && !scrolls(s, 'x') && !placed(s);
    for (const c of children) walk(c, !scrolls(s, 'x'), !scrolls(s, 'y'), childOnScreen);
  };
  walk(layer, true, true, true);

  // Texts drawn over texts anywhere on the layer, as far as each shows.
  const boxes = texts.map(shown);
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
      if (overlap(boxes[i], boxes[j]))
        problems.push({
          kind: 'text over text',
          what: `${describe(texts[i])} and ${describe(texts[j])}`,
        });
    }

  // A text broken over lines in a row that would hold it on a line of its own: such a row
  // should wrap between its parts instead. (In a column a text is narrower than the column
  // only by a width of its own, which is on purpose.)
  const lineCount = (el: HTMLElement) => {
    const s = style(el);
    const lineHeight = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2;
    // The laid-out height: a turned ribbon's bounding box is taller than its lines.
    return Math.round(el.offsetHeight / lineHeight);
  };
  const naturalWidth = (el: HTMLElement) => {
    const before = el.style.whiteSpace;
    el.style.whiteSpace = 'nowrap';
    const w = el.scrollWidth;
    el.style.whiteSpace = before;
    return w;
  };
  for (const el of texts) {
    if (!(el instanceof HTMLElement) || inputs.has(el.tagName) || lineCount(el) < 2) continue;
    const parent = el.parentElement;
    if (!parent) continue;
    const ps = style(parent);
    const row =
      ps.display.includes('flex') && ps.flexDirection.startsWith('row') && ps.flexWrap === 'nowrap';
    if (!row || parent.children.length < 2) continue;
    // A check box's title wraps beside its box, as check boxes do.
    if (['checkbox', 'radio'].includes(parent.getAttribute('role') ?? '')) continue;
    const room = parent.clientWidth - parseFloat(ps.paddingLeft) - parseFloat(ps.paddingRight);
    const s = style(el);
    const needed = naturalWidth(el) + parseFloat(s.marginLeft) + parseFloat(s.marginRight);
    if (needed <= room - TOLERANCE)
      problems.push({ kind: 'wrapped with room to spare', what: describe(el) });
  }
  return problems;
}

/** Everything that looks broken on the screen shown now. */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  await page.evaluate(NAMES_HELPER);
  return page.evaluate(inspect);
}

/**
 * Each drawn text matching `pattern` (within a longer text too) that a line of its box can
 * hold stands on one line: a row or a text may break before it or after it, not inside it.
 */
export async function brokenInside(page: Page, pattern: RegExp): Promise<LayoutProblem[]> {
  await page.evaluate(NAMES_HELPER);
  const { problems, seen } = await page.evaluate(
    ({ source, flags }) => {
      const found: LayoutProblem[] = [];
      let count = 0;
      const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) =>
        m.checkVisibility(),
      );
      const layer = modals.at(-1) ?? document.body;
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const box = node.parentElement;
        if (!box || !box.checkVisibility() || box.closest('[aria-hidden="true"]')) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(new RegExp(source, flags.replace('g', '') + 'g'))) {
          count++;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const tops = new Set(rects.map((r) => Math.round(r.top)));
          const width = rects.reduce((sum, r) => sum + r.width, 0);
          // A part of a row could have the row's whole width by going to a line of its own.
          const parent = box.parentElement;
          const ps = parent && getComputedStyle(parent);
          const inRow = ps && ps.display.includes('flex') && ps.flexDirection.startsWith('row');
          const room = inRow
            ? parent.clientWidth - parseFloat(ps.paddingLeft) - parseFloat(ps.paddingRight)
            : box.clientWidth;
          if (tops.size > 1 && width <= room)
            found.push({ kind: 'broken inside', what: `«${match[0]}» over ${tops.size} lines` });
        }
      }
      return { problems: found, seen: count };
    },
    { source: pattern.source, flags: pattern.flags },
  );
  if (seen === 0) throw new Error(`no text like ${pattern} on the screen`);
  return problems;
}
