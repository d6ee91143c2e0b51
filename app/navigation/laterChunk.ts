/** A phone has every screen in its one bundle: nothing to fetch. */
export const prefetchScreens = (): Promise<unknown> => Promise.resolve();
