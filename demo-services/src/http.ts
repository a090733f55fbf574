/**
 * HTTP plumbing shared by the demo services (Node): the form-encoded body parser of the token
 * grants (JSON bodies use fastify's own parser, which refuses `__proto__` and `constructor`
 * keys), one JSON shape for every error reply, and the checks of the development endpoints:
 * a loopback peer, their own request header, and a host name of this machine. Error replies and log lines never repeat a request body.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export function sendError(reply: FastifyReply, statusCode: number, message: string) {
  const error = statusCode === 400 ? 'Bad Request' : statusCode === 401 ? 'Unauthorized' : statusCode === 403 ? 'Forbidden' : statusCode === 404 ? 'Not Found' : 'Error';
  return reply.code(statusCode).send({ error, message });
}

export function installBodyHandling(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return sendError(reply, 400, error.message);
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 400 && statusCode < 500) {
      request.log.info({ code: error.code, statusCode }, 'request refused');
      return reply.code(statusCode).send({ error: 'Request refused', message: error.message });
    }
    request.log.error({ code: error.code }, `request failed: ${error.message}`);
    return reply.code(500).send({ error: 'Internal Server Error', message: 'The service failed to answer this request.' });
  });

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'No such endpoint'));
}

/** Whether a peer address is this machine (IPv4 127/8, IPv6 ::1, or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/**
 * The header every caller of the development endpoints sends. A web page cannot send it to
 * another origin without a CORS preflight, which the services refuse for this header.
 */
export const devHeader = 'x-demo-dev';
export const devHeaderValue = '1';

/** Whether a Host name (without port; IPv6 in brackets) names this machine. */
export function isLoopbackHostName(hostName: string): boolean {
  const name = hostName.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}
