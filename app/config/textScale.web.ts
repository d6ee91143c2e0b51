import { readNumber } from '../lib/read';

// A browser leaves pixel sizes alone whatever text size its reader chose, so the app scales
// its texts itself: by the page's default font size against the usual 16 pixels (the
// browser's "Font size" setting, or a reader's own style sheet).
const USUAL_PX = 16;

export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = readNumber(getComputedStyle(document.documentElement).fontSize.replace(/px$/, ''));
  return px !== undefined && px > 0 ? px / USUAL_PX : 1;
}

export const drawnTextScale = textScale;
