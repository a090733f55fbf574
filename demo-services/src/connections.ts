/**
 * Connection limits of the demo services (Node): at most `maxConnections` open connections in
 * all and `connectionsPerAddress` from one caller (see callers.ts), a small share of the total,
 * so that filling it takes many callers and a few cannot shut out the others (`/health`
 * included); a connection beyond either is closed at once. Together with the header, request
 * and keep-alive time limits set on the server, a caller that opens connections and never
 * finishes its requests can hold only its share of them, and only for seconds.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { callerKey } from './callers';
import type { Limits } from './limits';

/** The peer address of a connection: the socket's own, or one a test puts in its place. */
export type PeerAddress = (socket: Socket) => string | undefined;

export function capConnections(
  server: Server,
  limits: Pick<Limits, 'maxConnections' | 'connectionsPerAddress'>,
  peerAddress: PeerAddress = (socket) => socket.remoteAddress,
): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const caller = callerKey(peerAddress(socket));
    const count = (open.get(caller) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(caller, count);
    socket.once('close', () => {
      const left = (open.get(caller) ?? 1) - 1;
      if (left > 0) open.set(caller, left);
      else open.delete(caller);
    });
  });
}
