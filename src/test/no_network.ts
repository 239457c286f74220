import net from 'node:net';

// Unit tests talk to the stand-ins (msw/node answers above the socket layer), never to a real port: a
// socket opened anywhere (a port nobody serves, a passthrough the stand-in let go) is refused at once
// and fails the test that opened it.

const opened: string[] = [];

function target(args: unknown[]): string {
  const first: unknown = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (typeof first === 'object' && first !== null) {
    const { host, port, path } = first as { host?: string; port?: number | string; path?: string };
    return path ?? `${host ?? 'localhost'}:${port ?? '?'}`;
  }
  return `${typeof args[1] === 'string' ? args[1] : 'localhost'}:${String(first)}`;
}

/** Refuses every socket connection from now on. */
export function refuseConnections(): void {
  net.Socket.prototype.connect = function refusedConnect(this: net.Socket, ...args: unknown[]) {
    const to = target(args);
    opened.push(to);
    process.nextTick(() => this.destroy(new Error(`a unit test opened a connection to ${to}`)));
    return this;
  } as typeof net.Socket.prototype.connect;
}

/** The connections tried since the last call. */
export function takeOpenedConnections(): string[] {
  return opened.splice(0);
}
