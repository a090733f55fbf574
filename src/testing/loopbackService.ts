/**
 * The one HTTP service of the tests: a real server on 127.0.0.1 (ephemeral port) that records
 * every request with its body and answers as the test says. It can hold its replies back until
 * the test releases them, and answer 500 on listed paths. The app's services of the screen
 * tests (`homeArea.tsx`, `analyticsArea.tsx`) are answering functions over it. Node only.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query, as received. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (request: ReceivedRequest, response: http.ServerResponse) => void;

export interface LoopbackService {
  url: string;
  received: ReceivedRequest[];
  /** Replaces the answering function; requests keep being recorded. */
  answer(handler: Handler): void;
  /** Paths (without the query) answered 500 while listed. */
  failing: Set<string>;
  /** While set, replies wait until `release()`. */
  holdReplies: boolean;
  /** Sends the replies held back so far. */
  release(): void;
  /** Sends the held replies of the requests that `which` picks, in the order received; the others stay held. */
  releaseWhere(which: (request: ReceivedRequest) => boolean): void;
  close(): Promise<void>;
}

/** Answers with a JSON body. */
export function replyJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** The path of a request address or of an endpoint of the table (`URL`): leading slash, no query. */
export function pathOf(address: string): string {
  return new URL(address, 'http://127.0.0.1/').pathname;
}

export async function startLoopbackService(handler: Handler = (_request, response) => replyJson(response, 200, {})): Promise<LoopbackService> {
  let answering = handler;
  const held: { request: ReceivedRequest; send: () => void }[] = [];
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      service.received.push(request);
      const send = () => {
        if (!service.failing.has(pathOf(request.path))) return answering(request, response);
        response.writeHead(500);
        response.end();
      };
      if (service.holdReplies) held.push({ request, send });
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const service: LoopbackService = {
    url: `http://127.0.0.1:${port}`,
    received: [],
    answer(next) {
      answering = next;
    },
    failing: new Set(),
    holdReplies: false,
    release() {
      held.splice(0).forEach(({ send }) => send());
    },
    releaseWhere(which) {
      const picked = held.filter(({ request }) => which(request));
      picked.forEach((entry) => held.splice(held.indexOf(entry), 1));
      picked.forEach(({ send }) => send());
    },
    close() {
      service.release();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return service;
}

/** An address on which nothing listens: requests to it get no reply. */
export async function unusedAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
