import { config } from '../config/config';
import { getApiData, REQUEST_TIME_LIMIT_MS } from '../api/http';
import { readNumber, readRecord, readText } from '../lib/read';
import { tokenHeaders } from '../api/request';

const OPTIONAL_FIELDS = ['accuracy', 'altitude', 'altitudeAccuracy', 'heading', 'speed'] as const;

/** A position as the app keeps it: decimal degrees, and what else the service told. */
export type Position = { latitude: number; longitude: number; timestamp?: number } & {
  [F in (typeof OPTIONAL_FIELDS)[number]]?: number;
};

/** A location service error as the app keeps it: its code and message, when it has them. */
export interface LocationFailure {
  error: true;
  errorData: { code?: number | string; message?: string };
}

/** What the app keeps of the location (stored as `user_location`): none, a position or a failure. */
export type KeptLocation = Position | LocationFailure | Record<string, never>;

/** Whether a kept location is a position. */
export const isPosition = (kept: KeptLocation): kept is Position =>
  'latitude' in kept && 'longitude' in kept;

const within = (value: number | undefined, limit: number) =>
  value !== undefined && Math.abs(value) <= limit ? value : undefined;

/**
 * The position in a value the location service delivered (`coords` with the degrees, and a
 * `timestamp`), as a plain record; none without a real latitude and longitude.
 */
export function readPosition(raw: unknown): Position | undefined {
  const record = readRecord(raw);
  const coords = readRecord(record?.coords);
  // Degrees as numbers only: a text is no position the service gives.
  const number = (value: unknown) => (typeof value === 'number' ? readNumber(value) : undefined);
  const latitude = within(number(coords?.latitude), 90);
  const longitude = within(number(coords?.longitude), 180);
  if (latitude === undefined || longitude === undefined || !coords) return undefined;
  const position: Position = { latitude, longitude };
  for (const field of OPTIONAL_FIELDS) {
    const value = number(coords[field]);
    if (value !== undefined) position[field] = value;
  }
  const time = number(record?.timestamp);
  if (time !== undefined) position.timestamp = time;
  return position;
}

/** A service error as the app keeps it: its code and message, when it has them. */
export function serviceErrorRecord(raw: unknown): LocationFailure {
  const record = readRecord(raw);
  const errorData: LocationFailure['errorData'] = {};
  const code = typeof record?.code === 'number' ? readNumber(record.code) : readText(record?.code);
  const message = readText(record?.message);
  if (code !== undefined) errorData.code = code;
  if (message !== undefined) errorData.message = message;
  return { error: true, errorData };
}

/** The fields `site/set-latlong` takes. */
const positionReport = ({ latitude, longitude }: Position) => ({
  lat: latitude,
  long: longitude,
  type: 'MASSAGER',
});

/**
 * Sends the position for the therapist the token names. The reply says nothing the app acts
 * on and a failure is silent: the next position goes as usual. Settles once the request has
 * ended, or by the request limit when it never does (an invalid token hands over to the
 * forced sign-out and leaves it open), so a background task waiting on it always ends.
 */
export function reportPosition(position: Position, token: string): Promise<void> {
  let sent: Promise<unknown>;
  try {
    sent = getApiData(
      config.endpoints.lat_long,
      'post',
      positionReport(position),
      tokenHeaders(token),
    );
  } catch {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, REQUEST_TIME_LIMIT_MS);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    sent.then(done, done);
  });
}
