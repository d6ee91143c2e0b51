// The backend side of real-time events sent while no connection is open.
import { type Endpoint, therapistEndpoint } from './endpoint';
import { invalidToken, ok } from './envelope';

const sendChat = therapistEndpoint('chat/send-chat', ({ fields, state, therapist }) => {
  // The payload names its sender too; it must be the signed-in therapist.
  const claimed = fields.access_token;
  if (
    claimed !== undefined &&
    state.therapistForToken(typeof claimed === 'string' ? claimed : '')?.id !== therapist.id
  ) {
    return invalidToken();
  }
  state.recordChatFallback(therapist.id, fields);
  return ok({}, 'Message received.');
});

export const chatEndpoints: Endpoint[] = [sendChat];
