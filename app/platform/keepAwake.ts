// The screen kept on through expo-keep-awake: the system's flag on phones, a wake lock in a
// browser that offers one.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePort } from './keepAwake.types';

// A browser may refuse a wake lock (a hidden page, no support): the screen then sleeps as usual.
const ignore = () => undefined;

// Each holder's calls in turn: a release while its hold is still being granted must come after
// it, or the lock granted last would never be let go.
const queues = new Map<string, Promise<void>>();
const inTurn = (tag: string, call: () => Promise<void>) => {
  const next = (queues.get(tag) ?? Promise.resolve()).then(call).catch(ignore);
  queues.set(tag, next);
};

export const keepAwake: KeepAwakePort = {
  hold: (tag) => inTurn(tag, () => activateKeepAwakeAsync(tag)),
  release: (tag) => inTurn(tag, () => deactivateKeepAwake(tag)),
};
