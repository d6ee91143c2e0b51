import type { ComponentType } from 'react';

import { SessionDuties, type SessionDutiesProps } from '../session/SessionDuties';
import { iconFonts, tabIconFamilies } from './iconFonts';

/** A phone has every screen in its one bundle: nothing to fetch. */
export const prefetchScreens = (): Promise<unknown> => Promise.resolve();

/** The icon fonts to load and the tab bar's icon families; a phone has them in its bundle. */
export const loadIconFonts = (): Promise<{
  iconFonts: typeof iconFonts;
  tabIconFamilies: typeof tabIconFamilies;
}> => Promise.resolve({ iconFonts, tabIconFamilies });

/** The session's duties; a phone has them in its bundle. */
export const sessionDutiesLoaded = (): ComponentType<SessionDutiesProps> | null => SessionDuties;
export const loadSessionDuties = (): Promise<ComponentType<SessionDutiesProps>> =>
  Promise.resolve(SessionDuties);
