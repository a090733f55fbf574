/**
 * Remote-configuration service of the demo (Node): the JSON document of key to value that the
 * app's startup gate reads, never cached.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state';

export function remoteConfigRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/remote-config', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return state.remoteConfig;
  });
}
