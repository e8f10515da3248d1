// Serves the fake back end from the dev server and from `vite preview`, on the app's own origin.
import type { Connect, Plugin } from 'vite';
import { FakeBackend } from './backend.ts';

export function fakeBackendPlugin(): Plugin {
  const backend = new FakeBackend();
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    backend
      .handle(req, res)
      .then((answered) => {
        if (!answered) next();
      })
      .catch(next);
  };
  return {
    name: 'fake-backend',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
