import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { fakeBackendPlugin } from './fake-backend/vite-plugin.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium-path.ts';

/** A production build must talk to its back end over TLS. */
function requireHttpsBackend(mode: string): Plugin {
  return {
    name: 'require-https-backend',
    apply: 'build',
    configResolved() {
      if (mode !== 'production') return;
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const base = env['VITE_SERVICE_BASE_URL'] ?? '';
      if (!base.startsWith('https://')) {
        throw new Error(`VITE_SERVICE_BASE_URL must be an https:// address for a production build (got "${base}").`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), fakeBackendPlugin(), requireHttpsBackend(mode)],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The test build also carries the page through which the end-to-end tests reach the order form.
      ...(mode === 'test' ? { input: { main: 'index.html', orderHarness: 'e2e/harness/order.html' } } : {}),
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  test: {
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          setupFiles: ['src/test/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
}));
