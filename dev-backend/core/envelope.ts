// The reply shape every /api endpoint answers with. The app reads `status`
// and ignores the HTTP status, so refusals travel as HTTP 200 too.

/** Per-field error lists, e.g. `{ email: ["Email cannot be blank."] }`. */
export type FieldErrors = Record<string, string[]>;

interface SuccessEnvelope {
  status: 1;
  data: unknown;
  message: string;
  /** Endpoint-specific top-level fields such as `totalPage` or `ORDER_NO`. */
  [extra: string]: unknown;
}

export interface FailureEnvelope {
  status: 0;
  errors: string | FieldErrors;
  error_code?: number;
}

export type Envelope = SuccessEnvelope | FailureEnvelope;

export function ok(
  data: unknown,
  message = '',
  extra: Record<string, unknown> = {},
): SuccessEnvelope {
  return { status: 1, ...extra, data, message };
}

export function refuse(errors: string | FieldErrors, errorCode?: number): FailureEnvelope {
  return errorCode === undefined
    ? { status: 0, errors }
    : { status: 0, errors, error_code: errorCode };
}

/** The one reply the app treats as "your session is over". */
export function invalidToken(): FailureEnvelope {
  return refuse('Invalid Access token', 400);
}

/**
 * Thrown by the working world when a request cannot be granted; the /api
 * routes answer it as a refusal envelope.
 */
export class Refused extends Error {
  constructor(readonly errors: string | FieldErrors) {
    super(typeof errors === 'string' ? errors : Object.values(errors).flat().join(' '));
  }
}

/** A refusal tied to one request field. */
export function refusedField(field: string, text: string): Refused {
  return new Refused({ [field]: [text] });
}
