// Device tokens for push messages: the app registers its token after sign-in, and sign-out
// sends it back (`site/logout`, in account/endpoints.ts) to be forgotten.
import { type Endpoint, therapistEndpoint } from '../core/endpoint';
import { type FieldErrors, ok, refuse } from '../core/envelope';
import { fieldText } from '../core/requestFields';
import { PUSH_PLATFORMS, type PushPlatform } from './state';

// FCM tokens run to a few hundred characters; anything far longer is not one.
const MAX_TOKEN_LENGTH = 4096;

const addToken = therapistEndpoint('site/add-token', ({ fields, state, therapist }) => {
  const token = fieldText(fields, 'UUID');
  const platform = fieldText(fields, 'PLATFORM');
  const errors: FieldErrors = {};
  if (!token) errors.UUID = ['UUID cannot be blank.'];
  else if (token.length > MAX_TOKEN_LENGTH) errors.UUID = ['UUID is too long.'];
  if (!PUSH_PLATFORMS.includes(platform as PushPlatform))
    errors.PLATFORM = [`PLATFORM must be one of ${PUSH_PLATFORMS.join(', ')}.`];
  if (fieldText(fields, 'APP_TYPE') !== 'MASSAGER') errors.APP_TYPE = ['APP_TYPE is invalid.'];
  if (Object.keys(errors).length) return refuse(errors);
  state.pushes.register(token, therapist.id, platform as PushPlatform);
  return ok({}, 'Token saved.');
});

export const pushEndpoints: Endpoint[] = [addToken];
