/**
 * Development endpoints of the demo services (Node), for tests and local work only: reset to
 * the seed, replace the remote configuration, set faults, read the outbox and the counters.
 * They answer only requests from this machine that carry the development header (so a web
 * page cannot reach them with a simple cross-origin request) and name this machine, or the
 * configured public address, as their host (so a rebound host name cannot read them).
 */
import type { FastifyInstance } from 'fastify';
import { faultsSchema, type Faults } from '../faults';
import { devHeader, devHeaderValue, isLoopback, isLoopbackHostName, sendError } from '../http';
import { maxDocumentDepth, nestsDeeperThan, type ConfigDocument } from '../remoteConfig';
import type { DemoState } from '../state';

export function devRoutes(app: FastifyInstance, state: DemoState, publicUrl?: string): void {
  const publicHostName = publicUrl !== undefined && URL.canParse(publicUrl) ? new URL(publicUrl).hostname.toLowerCase() : undefined;
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return sendError(reply, 403, 'Development endpoints answer this machine only');
      if (request.headers[devHeader] !== devHeaderValue) return sendError(reply, 403, `Development endpoints need the header ${devHeader}: ${devHeaderValue}`);
      const hostName = request.hostname.toLowerCase();
      if (!isLoopbackHostName(hostName) && hostName !== publicHostName) return sendError(reply, 403, 'Development endpoints answer their own host names only');
    });

    dev.post('/__dev/reset', async () => {
      state.reset();
      return { reset: true };
    });

    dev.put<{ Body: ConfigDocument }>('/__dev/remote-config', { schema: { body: { type: 'object' } } }, async (request, reply) => {
      // A deep document would break every later /remote-config reply; it is refused and the old one stays.
      if (nestsDeeperThan(request.body, maxDocumentDepth)) return sendError(reply, 400, `The document is nested deeper than ${maxDocumentDepth} levels`);
      state.remoteConfig = request.body;
      return state.remoteConfig;
    });

    dev.put<{ Body: Faults }>('/__dev/faults', { schema: { body: faultsSchema } }, async (request) => {
      state.applyFaults(request.body);
      return { faults: request.body };
    });

    dev.get<{ Querystring: { email?: string } }>(
      '/__dev/outbox',
      { schema: { querystring: { type: 'object', properties: { email: { type: 'string', maxLength: 254 } } } } },
      async (request) => state.recovery.sent(request.query.email),
    );

    dev.get('/__dev/stats', async () => ({ ...state.counters, otpChecks: state.recovery.otpChecks }));
  });
}
