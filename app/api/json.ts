/** A record of the backend (user, push message, position); its fields vary by endpoint. */
export type JsonRecord = Record<string, unknown>;
