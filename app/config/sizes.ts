import { drawnTextScale, textScale } from './textScale';
import { windowWidth } from './windowSize';

/** Tablet rule: a window 722 to 1024 units wide at launch. */
export const isTabletWidth = (width: number): boolean => width > 721 && width < 1025;

/** Read once at launch; later window changes do not switch the scale. */
export const FORTAB: boolean = isTabletWidth(windowWidth());

/** A size written "phone/tablet". */
export const sz = (phone: number, tablet: number): number => (FORTAB ? tablet : phone);

// The reader's text size, read once at launch: what the app applies to its font sizes itself
// (where the platform does not), and how much larger than written texts end up drawn.
const APPLIED_TEXT_SCALE = textScale();
const DRAWN_TEXT_SCALE = Math.max(1, drawnTextScale());

/** A font size or line height written "phone/tablet" (or one for both), at the reader's text size. */
export const fz = (phone: number, tablet: number = phone): number =>
  sz(phone, tablet) * APPLIED_TEXT_SCALE;

/** A fixed box that holds a text, such as a circle round an amount: it grows with the text. */
export const roomFor = (phone: number, tablet: number = phone): number =>
  sz(phone, tablet) * DRAWN_TEXT_SCALE;
