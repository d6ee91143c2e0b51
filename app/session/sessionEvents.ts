/** A signal: handlers subscribe with `on`, which gives back the unsubscribe. */
export function createSignal() {
  const handlers = new Set<() => void>();
  return {
    on(handler: () => void): () => void {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    emit(): void {
      [...handlers].forEach((handler) => handler());
    },
  };
}

/**
 * A tab of the signed-in layout came into view (a tab switch, a return to a tab's root): the
 * session's duties that must hold while the therapist looks at the app (the real-time
 * connection among them) check themselves again.
 */
export const tabsAppeared = createSignal();

/** A stored sign-in reached the store at start-up and its delay passed: screens load. */
export const handedOver = createSignal();
