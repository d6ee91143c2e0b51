// How /api requests carry their fields: a JSON body (possibly `null` or
// empty), form text `a=1&b=x%20y&` (sent as text/plain by fetch, since the
// app adds no form content type), or a query string. Bodies are capped in size and depth
// (`bodyLimits.ts`).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BODY_LIMIT_BYTES, BodyTooDeepError, jsonTextTooDeep } from './bodyLimits';

export type Fields = Record<string, unknown>;

/** Parses `a=1&b=x%20y&`; a trailing `&` and empty pairs are fine. */
export function parseFormText(text: string): Fields {
  // fromEntries defines own properties, so a `__proto__` key stays a plain key.
  return Object.fromEntries(new URLSearchParams(text));
}

export function registerBodyParsers(app: FastifyInstance): void {
  const defaultJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT_BYTES },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // A JSON request whose fields were absent arrives with no body at all.
      if (text.trim() === '') {
        done(null, null);
        return;
      }
      if (jsonTextTooDeep(text)) {
        done(new BodyTooDeepError(), undefined);
        return;
      }
      defaultJson(request, text, done);
    },
  );

  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    // Form pairs are flat; JSON text inside a field is checked where it is read.
    { parseAs: 'string', bodyLimit: BODY_LIMIT_BYTES },
    (_request, body, done) => {
      done(null, parseFormText(typeof body === 'string' ? body : body.toString('utf8')));
    },
  );
}

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Query fields, overlaid by body fields. A body that is not a record adds nothing. */
export function collectFields(request: FastifyRequest): Fields {
  const query = isRecord(request.query) ? request.query : {};
  const body = isRecord(request.body) ? request.body : {};
  return { ...query, ...body };
}

/** A field as trimmed text; numbers and booleans count, anything else is blank. */
export function fieldText(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number sent as a number or as decimal digits; anything else is undefined. */
export function wholeNumberField(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The `page` of a paged request: absent means the first; anything but a whole number from 1 is refused (undefined). */
export function pageField(fields: Fields): number | undefined {
  if (fields.page === undefined || fields.page === null || fields.page === '') return 1;
  const page = wholeNumberField(fields, 'page');
  return page !== undefined && page >= 1 ? page : undefined;
}
