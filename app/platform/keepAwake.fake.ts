import type { KeepAwakePort } from './keepAwake.types';

/** Keep-awake for tests: who holds the screen on now. */
export function createFakeKeepAwake() {
  const held = new Set<string>();
  const fake: KeepAwakePort & { held: Set<string>; isOn(): boolean } = {
    held,
    hold: (tag) => void held.add(tag),
    release: (tag) => void held.delete(tag),
    isOn: () => held.size > 0,
  };
  return fake;
}
