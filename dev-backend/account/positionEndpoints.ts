// `site/set-latlong`, where the app reports the therapist's position, and
// the control that lists what was reported.
import type { BackendState } from './backendState';
import { type DevControl, DevControlError } from './devControls';
import { type Endpoint, therapistEndpoint } from './endpoint';
import { type FieldErrors, ok, refuse } from './envelope';
import { type Fields, fieldText } from './requestFields';
import { DEMO_ACCOUNT } from './seed';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Degrees as a JSON number, or as decimal text (form fields); anything else is undefined. */
function degrees(fields: Fields, name: string, limit: number): number | undefined {
  const value = fields[name];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

const setLatLong = therapistEndpoint('site/set-latlong', ({ fields, state, therapist }) => {
  const lat = degrees(fields, 'lat', 90);
  const long = degrees(fields, 'long', 180);
  const errors: FieldErrors = {};
  if (lat === undefined) errors.lat = ['Lat must be a number from -90 to 90.'];
  if (long === undefined) errors.long = ['Long must be a number from -180 to 180.'];
  if (fieldText(fields, 'type') !== 'MASSAGER') errors.type = ['Type is invalid.'];
  if (lat === undefined || long === undefined || Object.keys(errors).length) return refuse(errors);
  state.positions.record(therapist.id, lat, long);
  return ok({}, 'Location updated.');
});

export const positionEndpoints: Endpoint[] = [setLatLong];

function therapistId(input: Record<string, unknown>, state: BackendState): number {
  const email = input.email ?? DEMO_ACCOUNT.email;
  if (typeof email !== 'string' || email === '')
    throw new DevControlError('email must be a non-empty text');
  const account = state.accountByEmail(email);
  if (!account) throw new DevControlError('no account with that email');
  return account.id;
}

export const positionDevControls: DevControl[] = [
  {
    method: 'GET',
    path: 'positions',
    handle: (input, { state }) => ({ positions: state.positions.of(therapistId(input, state)) }),
  },
];
