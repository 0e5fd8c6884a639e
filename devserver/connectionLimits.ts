/* What one client may hold of the server's connections: a cap per address and in all, so slow sockets of one client cannot use up the file handles. */
import type http from 'node:http';
import type { Socket } from 'node:net';

/** Open connections (HTTP and realtime) one address may hold. */
export const CONNECTIONS_PER_CLIENT = 256;
/** Open connections in all. */
export const CONNECTIONS_IN_ALL = 4096;

/** The HTTP time-outs: headers within 10 s, a whole request within 2 minutes, 30 s of silence ends a connection. */
export const HTTP_TIMEOUTS = {
  headersTimeout: 10_000,
  requestTimeout: 120_000,
  connectionTimeout: 30_000,
  keepAliveTimeout: 5_000,
  /** How often the server looks for connections past the header and request time-outs. */
  checkingInterval: 1_000,
} as const;

export function capConnections(server: http.Server, perClient = CONNECTIONS_PER_CLIENT, inAll = CONNECTIONS_IN_ALL): void {
  server.maxConnections = inAll;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
