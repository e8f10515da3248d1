// Builds for production and reports: the JavaScript the first screen loads (gzip) and the total,
// and the time from navigation to the first visible screen at 4x CPU throttling, next to a blank
// Ionic React starter built with the same versions. It fails nothing: it prints figures.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const app = 'dist-bench';
const starter = 'dist-bench-starter';
const env = { ...process.env, VITE_SERVICE_BASE_URL: process.env.VITE_SERVICE_BASE_URL ?? 'https://backend.example.invalid/api/' };

execSync(`npx vite build --outDir ${app} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env });
execSync(`npx vite build scripts/bench-starter --config scripts/bench-starter/vite.config.ts --outDir ../../${starter} --emptyOutDir --logLevel warn`, {
  stdio: 'inherit',
  env,
});

/** The entry chunks of a build and every chunk they import statically. */
function initialChunks(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const initial = new Set();
  for (const m of html.matchAll(/(?:src|href)="[./]*(assets\/[^"]+\.js)"/g)) initial.add(m[1]);
  const queue = [...initial];
  while (queue.length) {
    const code = readFileSync(join(out, queue.pop()), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const dep = `assets/${m[1]}`;
      if (!initial.has(dep)) {
        initial.add(dep);
        queue.push(dep);
      }
    }
  }
  return [...initial];
}

const gz = (out, f) => gzipSync(readFileSync(join(out, f))).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sum = (xs) => xs.reduce((a, b) => a + b, 0);

function sizes(out) {
  const all = readdirSync(join(out, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const initial = initialChunks(out);
  return {
    initial: sum(initial.map((f) => gz(out, f))),
    initialFiles: initial.length,
    total: sum(all.map((f) => gz(out, f))),
    totalRaw: sum(all.map((f) => statSync(join(out, f)).size)),
    files: all.length,
  };
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Milliseconds from navigation start until the selector is visible, median of RUNS cold loads. */
async function coldStart(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const appSizes = sizes(app);
const starterSizes = sizes(starter);
console.log(`initial JavaScript (gzip): ${kib(appSizes.initial)} in ${appSizes.initialFiles} files`);
console.log(`all JavaScript (gzip): ${kib(appSizes.total)} in ${appSizes.files} files (${kib(appSizes.totalRaw)} raw)`);
console.log(`blank starter initial JavaScript (gzip): ${kib(starterSizes.initial)}; budget 0.70 of it: ${kib(starterSizes.initial * 0.7)}`);
console.log(`initial JavaScript against the starter: ${(appSizes.initial / starterSizes.initial).toFixed(2)}`);

const [appServer, starterServer] = await Promise.all([serve(app), serve(starter)]);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const appMs = await coldStart(browser, `http://127.0.0.1:${appServer.address().port}/`, '.splash-screen__picture');
  const starterMs = await coldStart(browser, `http://127.0.0.1:${starterServer.address().port}/`, 'ion-title');
  console.log(`cold start to the splash at 4x CPU throttling (median of ${RUNS}): ${appMs.toFixed(0)} ms`);
  console.log(`cold start of the blank starter at 4x CPU throttling (median of ${RUNS}): ${starterMs.toFixed(0)} ms`);
  console.log(`cold start against the starter: ${(appMs / starterMs).toFixed(2)} (budget 0.80; other load on the machine skews it)`);
} finally {
  await browser.close();
  appServer.close();
  starterServer.close();
}
