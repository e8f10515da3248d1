// The fake back end on a plain HTTP server of its own, for tests that talk to it over the network.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FakeBackend } from './backend.ts';

export interface FakeBackendServer {
  url: string;
  backend: FakeBackend;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side.
 */
export function startFakeBackendServer(port = 0): Promise<FakeBackendServer> {
  const backend = new FakeBackend();
  const server = createServer((req, res) => {
    backend
      .handle(req, res)
      .then((answered) => {
        if (!answered) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ message: 'not found' }));
        }
      })
      .catch((e: unknown) => {
        // Once the headers are out the status can no longer change, so the reply is just ended.
        if (!res.headersSent) res.statusCode = 500;
        res.end();
        console.error('[fake-backend]', e);
      });
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port in use, rejects instead of leaving the caller waiting.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        backend,
        close: () =>
          new Promise<void>((done, fail) => {
            // close waits for open connections, and a kept-alive one would hold it up, so they are
            // cut first.
            server.closeAllConnections();
            server.close((e) => (e ? fail(e) : done()));
          }),
      });
    });
  });
}
