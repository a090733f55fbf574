/**
 * HTTP plumbing shared by the demo services (Node): body parsers (form-encoded grants, JSON
 * with a fixed error text), one JSON shape for every error reply, and the loopback check of
 * the development endpoints. Error replies and log lines never repeat a request body.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export function sendError(reply: FastifyReply, statusCode: number, message: string) {
  const error = statusCode === 400 ? 'Bad Request' : statusCode === 401 ? 'Unauthorized' : statusCode === 403 ? 'Forbidden' : statusCode === 404 ? 'Not Found' : 'Error';
  return reply.code(statusCode).send({ error, message });
}

function parseFailure(message: string): FastifyError {
  const failure = new Error(message) as FastifyError;
  failure.statusCode = 400;
  return failure;
}

export function installBodyHandling(app: FastifyInstance): void {
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The stock parser's message quotes the body; this one says only what went wrong.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    jsonParser(request, String(body), (error, parsed) => (error ? done(parseFailure('Request body is not valid JSON'), undefined) : done(null, parsed)));
  });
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
