// Binding a listener and naming its address, shared by the service and its outside origin. Kept
// apart from both so that neither has to import the other for it.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The host as it goes into a URL: an IPv6 address needs brackets, or its colons read as a port. */
export function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Listens on `port` (0 picks a free one) and resolves to the port actually bound. A failure to
 * bind (port taken, unknown host) rejects instead of surfacing later as an unhandled 'error' event;
 * the error handler is removed once listening, so later errors are not swallowed by a settled promise.
 */
export async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return (server.address() as AddressInfo).port;
}
