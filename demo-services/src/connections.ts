/**
 * Connection limits of the demo services (Node): at most `maxConnections` open connections in
 * all and `connectionsPerAddress` from one caller (see callers.ts); a connection beyond either
 * is closed at once. Together with the header, request and keep-alive time limits set on the
 * server, a caller that opens connections and never finishes its requests can hold only a
 * share of them, and only for seconds.
 */
import type { Server } from 'node:http';
import { callerKey } from './callers';
import type { Limits } from './limits';

export function capConnections(server: Server, limits: Pick<Limits, 'maxConnections' | 'connectionsPerAddress'>): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const caller = callerKey(socket.remoteAddress);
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
