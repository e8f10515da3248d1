// Builds for production and reports: the JavaScript the first screen loads (gzip) and the total,
// and the cold start at 4x CPU throttling (the first screen painted, and the app's code up with its
// own splash), next to a blank Ionic React starter built with the same versions. It fails nothing:
// it prints figures.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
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

/**
 * One load in a fresh context: when the first screen is painted (first contentful paint) and when
 * the page's own screen is up (the selector visible, as seen once the page's code lets the check
 * run), both in milliseconds from navigation start.
 */
async function coldLoad(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    const up = await page.evaluate(() => performance.now());
    const painted = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (fcp) {
              observer.disconnect();
              resolve(fcp.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { painted, up };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The two pages load in turn, one of each per round, so a change in the machine's other load
 * weighs on both alike; a ratio is the median of the rounds' ratios. One unmeasured round warms
 * the browser first.
 */
async function coldStarts(browser, app, starter) {
  const rounds = [];
  for (let i = 0; i <= RUNS; i++) {
    const a = await coldLoad(browser, app.url, app.selector);
    const s = await coldLoad(browser, starter.url, starter.selector);
    if (i > 0) rounds.push({ a, s });
  }
  const of = (key) => ({
    appMs: median(rounds.map((r) => r.a[key])),
    starterMs: median(rounds.map((r) => r.s[key])),
    ratio: median(rounds.map((r) => r.a[key] / r.s[key])),
  });
  return { painted: of('painted'), up: of('up') };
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
  const { painted, up } = await coldStarts(
    browser,
    { url: `http://127.0.0.1:${appServer.address().port}/`, selector: '.splash-screen__picture' },
    { url: `http://127.0.0.1:${starterServer.address().port}/`, selector: 'ion-title' },
  );
  const line = (what, { appMs, starterMs, ratio }, budget) =>
    console.log(
      `${what} at 4x CPU throttling (medians of ${RUNS}): app ${appMs.toFixed(0)} ms, blank starter ${starterMs.toFixed(0)} ms, ` +
        `ratio ${ratio.toFixed(2)}${budget ? ` (budget ${budget})` : ''}`,
    );
  line('cold start to the first screen painted', painted, '0.80');
  line('cold start until the app\'s code has built its splash', up);
} finally {
  await browser.close();
  appServer.close();
  starterServer.close();
}
