// Mounts the endpoints under /api/ and answers the app's reachability probe.
import type { FastifyInstance } from 'fastify';
import type { BackendState } from './backendState';
import type { Endpoint } from './endpoint';
import { Refused, invalidToken, refuse } from './envelope';
import { collectFields } from './requestFields';
import { accessTokenOf } from './therapistAuth';

export function registerApiRoutes(
  app: FastifyInstance,
  state: BackendState,
  endpoints: readonly Endpoint[],
): void {
  const byPath = new Map<string, Endpoint>();
  for (const endpoint of endpoints) {
    // A map would quietly let the later endpoint replace the earlier one, so a repeated path stops
    // the start-up instead.
    if (byPath.has(endpoint.path)) throw new Error(`Endpoint registered twice: ${endpoint.path}`);
    byPath.set(endpoint.path, endpoint);
  }

  // The phone checks that the backend can be reached with GET/HEAD on the base URL.
  for (const url of ['/api', '/api/']) {
    app.get(url, async (_request, reply) => reply.code(204).send());
  }

  app.route<{ Params: { '*': string } }>({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (request, reply) => {
      // The wildcard holds what follows `/api/`, such as `chat/send-chat`, and must equal an
      // endpoint's path exactly.
      const endpoint = byPath.get(request.params['*']);
      if (!endpoint) return reply.code(404).send(refuse('Unknown endpoint'));

      const fields = collectFields(request);
      try {
        // The `await` keeps a rejected handler inside this `try`; returning the bare promise would
        // let a `Refused` slip past the catch.
        if (!endpoint.auth) return await endpoint.handle({ fields, state, request });

        const token = accessTokenOf(request);
        const therapist = state.accounts.therapistForToken(token);
        // A handler that needs sign-in runs only with a non-empty token and its therapist, so it
        // need not check either again.
        if (!token || !therapist) return invalidToken();
        return await endpoint.handle({ fields, state, request, therapist, token });
      } catch (error) {
        // Refusals become ordinary reply bodies without an error status; other errors go on to
        // Fastify.
        if (error instanceof Refused) return refuse(error.errors);
        throw error;
      }
    },
  });
}
