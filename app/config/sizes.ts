import { windowWidth } from '../platform/windowSize';

/** Tablet rule: a window 722 to 1024 units wide at launch. */
export const isTabletWidth = (width: number): boolean => width > 721 && width < 1025;

/** Read once at launch; later window changes do not switch the scale. */
export const FORTAB: boolean = isTabletWidth(windowWidth());

/** A size written "phone/tablet". */
export const sz = (phone: number, tablet: number): number => (FORTAB ? tablet : phone);
