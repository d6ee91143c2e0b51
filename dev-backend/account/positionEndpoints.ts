// `site/set-latlong`, where the app reports the therapist's position while signed in.
import { type Endpoint, therapistEndpoint } from '../core/endpoint';
import { type FieldErrors, ok, refuse } from '../core/envelope';
import { type Fields, fieldText } from '../core/requestFields';

/**
 * Plain decimals with an optional sign and outer spaces: "51.", ".5" and " -0.13" pass, "1e3" and
 * "Infinity" do not. Blank text must fail here, since Number('') is 0, a valid degree.
 */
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
  // NaN marks unreadable input and is dropped here. The limit itself is allowed: 90 passes for a
  // latitude, 90.01 does not.
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

const setLatLong = therapistEndpoint('site/set-latlong', ({ fields, state, therapist }) => {
  const lat = degrees(fields, 'lat', 90);
  const long = degrees(fields, 'long', 180);
  const errors: FieldErrors = {};
  if (lat === undefined) errors.lat = ['Lat must be a number from -90 to 90.'];
  if (long === undefined) errors.long = ['Long must be a number from -180 to 180.'];
  if (fieldText(fields, 'type') !== 'MASSAGER') errors.type = ['Type is invalid.'];
  // The undefined checks narrow both values to numbers for record(); the count of errors adds the
  // case where only the type is wrong.
  if (lat === undefined || long === undefined || Object.keys(errors).length) return refuse(errors);
  state.positions.record(therapist.id, lat, long);
  return ok({}, 'Location updated.');
});

export const positionEndpoints: Endpoint[] = [setLatLong];
