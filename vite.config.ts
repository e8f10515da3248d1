import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeBackendPlugin } from './fake-backend/vite-plugin.ts';
import { backendAddressProblem } from './scripts/backend-address.ts';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';

/**
 * Every build but the tests' own talks to a real back end over TLS, whatever its mode: a staging
 * or development build with an http address (or none) would send passwords in the clear.
 */
function requireHttpsBackend(mode: string): Plugin {
  return {
    name: 'require-https-backend',
    apply: 'build',
    configResolved() {
      if (mode === 'test') return;
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const problem = backendAddressProblem(env['VITE_SERVICE_BASE_URL']);
      if (problem) throw new Error(`VITE_SERVICE_BASE_URL ${problem} (mode "${mode}").`);
    },
  };
}

/** Built pages carry the policy; the dev server does not (its module reloading needs inline code). */
function contentSecurityPolicyMeta(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const policy = contentSecurityPolicy({ backend: env['VITE_SERVICE_BASE_URL'], webHost: env['VITE_WEB_HOST'] });
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

export default function config({ mode }: ConfigEnv): UserConfig {
  return {
    plugins: [react(), fakeBackendPlugin(), requireHttpsBackend(mode), contentSecurityPolicyMeta(mode)],
    resolve: {
      alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/stubs/firebase_messaging_web.ts', import.meta.url)) },
    },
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
  };
}

// Kept for tools that read a plain config object.
export const viteConfig = defineConfig(config);
