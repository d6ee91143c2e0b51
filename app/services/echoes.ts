// Our own messages coming back: a backend may send the therapist's message back over the
// real-time connection, which must not show it a second time as the client's.

/** How long a message of ours counts as the likely source of an equal one coming back. */
export const ECHO_WINDOW_MS = 60_000;

export function createEchoes(now: () => number) {
  const recent: { orderNo: string; text: string; at: number }[] = [];
  return {
    /** A message of ours went out (each sending accounts for one echo). */
    sent(orderNo: string, text: string): void {
      const at = now();
      while (recent.length && at - recent[0].at > ECHO_WINDOW_MS) recent.shift();
      recent.push({ orderNo, text, at });
    },
    /** Whether an incoming message is most likely ours coming back; it is then used up. */
    take(orderNo: string, text: string): boolean {
      const at = now();
      const index = recent.findIndex(
        (r) => r.orderNo === orderNo && r.text === text && at - r.at <= ECHO_WINDOW_MS,
      );
      if (index < 0) return false;
      recent.splice(index, 1);
      return true;
    },
    clear(): void {
      recent.length = 0;
    },
  };
}
