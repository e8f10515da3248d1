import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium-path.ts';

const port = Number(process.env['E2E_PORT'] ?? 4174);
// Outside the project folder, so a running dev server does not reload the app it serves.
const outDir = join(tmpdir(), `daltrix-e2e-${port}`);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  // A failed test is a failed run, on CI as on a laptop: nothing runs again to hide it.
  retries: 0,
  failOnFlakyTests: true,
  outputDir: `test-results/${port}`,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx vite build --mode test --outDir ${outDir} --emptyOutDir && npx vite preview --mode test --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    // Never someone else's server: a second run on the same port would test another build. The
    // preview's --strictPort makes a taken port an error rather than a silent move.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
