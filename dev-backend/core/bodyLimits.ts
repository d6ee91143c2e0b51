// How big and how deep a request body may be. Everything a request carries can end up in the
// stand-in's logs, which /__dev/state serialises: a body nested thousands of levels deep would
// overflow the stack there (and in every JSON.stringify after it), so it is refused on arrival.

/** JSON and form bodies, on /api and /__dev alike. */
export const BODY_LIMIT_BYTES = 256 * 1024;
/** Levels of objects and lists; the app's deepest body (`SHIFT_DATA`) has three. */
export const MAX_BODY_DEPTH = 32;

export const BODY_TOO_LARGE_TEXT = `Request body is larger than ${BODY_LIMIT_BYTES / 1024} KiB.`;
export const BODY_TOO_DEEP_TEXT = `Request body is nested deeper than ${MAX_BODY_DEPTH} levels.`;

/** A body (or JSON text inside one of its fields) nested past the limit; answered with HTTP 400. */
export class BodyTooDeepError extends Error {
  readonly statusCode = 400;
  readonly code = 'STANDIN_BODY_TOO_DEEP';

  constructor() {
    super(BODY_TOO_DEEP_TEXT);
  }
}

/** The refusal for an error met while reading a body, or undefined when it is not one of those. */
export function bodyRefusal(error: unknown): { status: 400 | 413; text: string } | undefined {
  if (error instanceof BodyTooDeepError) return { status: 400, text: BODY_TOO_DEEP_TEXT };
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return { status: 413, text: BODY_TOO_LARGE_TEXT };
  return undefined;
}

/**
 * Whether JSON text opens more than `max` objects or lists inside one another. Reads the text
 * once, without recursion, so any depth is measured safely; malformed text is left to the parser.
 */
export function jsonTextTooDeep(text: string, max = MAX_BODY_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      if (++depth > max) return true;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      depth--;
    }
  }
  return false;
}

/** Whether a value holds objects or lists more than `max` levels deep; no recursion either. */
export function valueTooDeep(value: unknown, max = MAX_BODY_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > max) return true;
    for (const child of Object.values(item)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

/** JSON.parse, refusing text nested past the limit with `BodyTooDeepError`. */
export function parseJsonText(text: string): unknown {
  if (jsonTextTooDeep(text)) throw new BodyTooDeepError();
  return JSON.parse(text);
}

/** A multipart upload (the profile picture): one file of at most this, besides a few small fields. */
export const UPLOAD_LIMIT_BYTES = 4 * 1024 * 1024;
