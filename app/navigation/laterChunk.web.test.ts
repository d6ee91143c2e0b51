/*
 * Checks how the web's holder of the later screens' chunk fetches it: once for its several
 * loaders, again after a failure, and not before a fetch function is set. The holder keeps its
 * state in its module, so the tests of its behaviour each load a copy of their own.
 */
import type { ComponentType } from 'react';

type Chunk = typeof import('./laterChunk.web');

/** A fresh copy of the chunk's holder, as a page that has just loaded has it. */
const freshHolder = (): Chunk => {
  let holder: Chunk | undefined;
  // The callback runs synchronously, so `holder` is set before the return.
  jest.isolateModules(() => {
    holder = jest.requireActual<Chunk>('./laterChunk.web');
  });
  return holder!;
};

const Screen: ComponentType = () => null;
/**
 * The parts are mostly empty because the tests compare them by identity and draw nothing.
 */
const chunk = {
  laterScreens: { More: Screen },
  iconFonts: {},
  tabIconFamilies: {},
  SessionDuties: Screen,
} as unknown as Awaited<ReturnType<Parameters<Chunk['setLaterChunk']>[0]>>;

describe("the later screens' chunk on the web", () => {
  it('is fetched the way the screens registered, once', async () => {
    const holder = freshHolder();
    const fetch = jest.fn(async () => chunk);
    holder.setLaterChunk(fetch);
    expect(holder.laterScreensLoaded()).toBeNull();
    await expect(holder.loadLaterScreens()).resolves.toBe(chunk.laterScreens);
    await holder.prefetchScreens();
    await expect(holder.loadIconFonts()).resolves.toBe(chunk);
    expect(holder.laterScreensLoaded()).toBe(chunk.laterScreens);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again when next asked after a fetch failed', async () => {
    const holder = freshHolder();
    // Only the first call rejects; each later one gives the chunk.
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(chunk);
    holder.setLaterChunk(fetch);
    // A prefetch resolves even when its fetch fails, while `loadLaterScreens` passes a failure on.
    await expect(holder.prefetchScreens()).resolves.toBeUndefined();
    expect(holder.laterScreensLoaded()).toBeNull();
    await expect(holder.loadLaterScreens()).resolves.toBe(chunk.laterScreens);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails, without a fetch, until the screens have said how', async () => {
    const holder = freshHolder();
    await expect(holder.loadLaterScreens()).rejects.toThrow();
    await expect(holder.prefetchScreens()).resolves.toBeUndefined();
  });

  it("is named by the screens' web table as it loads", () => {
    const setLaterChunk = jest.fn();
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so its factory can use `setLaterChunk`, but it must run before
      // the table is required.
      jest.doMock('./laterChunk.web', () => ({
        setLaterChunk,
        laterScreensLoaded: () => null,
        loadLaterScreens: jest.fn(),
      }));
      jest.requireActual('../screens/screenComponents.web');
    });
    expect(setLaterChunk).toHaveBeenCalledTimes(1);
    expect(setLaterChunk).toHaveBeenCalledWith(expect.any(Function));
  });
});
