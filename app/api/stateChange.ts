import type { Decoded, Refusal } from './result';

/**
 * How a request that changes the backend's state came out. A reply that is not a plain
 * success says little: the request may have acted before its reply was lost, or a copy
 * re-sent by the network may be refused as already done. So the backend is read back, and
 * what it holds decides.
 */
export type Change<T> =
  /** The backend holds the change: by its reply (`value`), or by a read-back (`value` absent). */
  | { kind: 'done'; value?: T }
  /** Not there after a refusal: the backend's own words. */
  | Refusal
  /** Not there after a lost or unusable reply. */
  | { kind: 'failed' }
  /** No reply and nothing could be read back: it may or may not have happened. */
  | { kind: 'unknown' };

/**
 * What the backend holds now: true when the change is there, false when it is not, undefined
 * when it could not be read.
 */
export type ReadBack = () => Promise<boolean | undefined>;

/**
 * Sends a change and, unless it plainly succeeded, reads the backend back. A refusal that
 * cannot be read back stays the refusal (the backend did answer); a lost reply that cannot be
 * read back is unknown, never a failure.
 */
export async function changeState<T>(
  change: () => Promise<Decoded<T>>,
  readBack: ReadBack,
): Promise<Change<T>> {
  const sent = await change();
  if (sent.kind === 'ok') return { kind: 'done', value: sent.value };
  const held = await readBack().catch(() => undefined);
  if (held === true) return { kind: 'done' };
  if (held === false) return sent;
  return sent.kind === 'refused' ? sent : { kind: 'unknown' };
}

/** A change with nothing to read it back by: a lost reply is unknown, a refusal stays one. */
export const unconfirmable = <T>(change: () => Promise<Decoded<T>>): Promise<Change<T>> =>
  changeState(change, () => Promise.resolve(undefined));
