// Builds for production and reports, next to a blank Ionic React starter built with the same
// versions: the JavaScript the first screen loads (gzip) and the total, and at 4x CPU throttling
// the app's own first frame and a returning guest's login screen against the starter's first
// screen. It fails nothing: it prints figures.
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

// Ports of its own for the two servers (BENCH_PORT and the next one); any free one by default.
const basePort = Number(process.env.BENCH_PORT ?? 0);

function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Runs in the page from its first moment: at the start of every frame it looks whether each
 * screen of `marks` is up, and keeps the time of the first frame that shows it (in milliseconds
 * from navigation start). A screen counts as up once every toolkit element in it has been drawn
 * ("hydrated"), so a screen still half-built does not count.
 */
function frameWatch(marks) {
  /* global document, requestAnimationFrame */
  const seen = {};
  const drawn = (root) => [...root.querySelectorAll('*')].every((el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'));
  const up = (mark) => {
    if (mark.gone && document.querySelector(mark.gone)) return false;
    const el = document.querySelector(mark.shows);
    return el !== null && el.getClientRects().length > 0 && drawn(el);
  };
  const look = () => {
    const now = performance.now();
    for (const [name, mark] of Object.entries(marks)) if (seen[name] === undefined && up(mark)) seen[name] = now;
    if (Object.keys(seen).length < Object.keys(marks).length) requestAnimationFrame(look);
    else console.log(`bench-frames ${JSON.stringify(seen)}`);
  };
  requestAnimationFrame(look);
}

/** One load in a fresh context at 4x CPU throttling: the time of the first frame of each mark. */
async function coldLoad(browser, url, marks, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
    await page.addInitScript(frameWatch, marks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The figures come back as a console message: asking the page anything while it loads would
    // put the test tool's own code on its main thread and slow both pages alike.
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench-frames '), timeout: 60_000 });
    await page.goto(url, { waitUntil: 'commit' });
    return JSON.parse((await reported).text().slice('bench-frames '.length));
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The starter's first screen: its page with the title drawn.
const starterMarks = { screen: { shows: 'ion-title' } };
// A returning guest (first run done, token registered): the app's own first frame (its splash once
// the page's boot picture has gone) and the login screen (the splash gone).
const appMarks = {
  splash: { gone: '#root > .boot-splash', shows: '.splash-screen' },
  login: { gone: '.splash-screen', shows: '.screen-layer[data-top="true"][data-route="/login"] .login-screen' },
};
const returningGuest = { is_first_time: false, is_saved_token: true, is_login: false, user_locale: 'en' };

/**
 * The two pages load in turn, one of each per round, so a change in the machine's other load
 * weighs on both alike; a ratio is the median of the rounds' ratios. One unmeasured round warms
 * the browser first.
 */
async function coldStarts(browser, appUrl, starterUrl) {
  const rounds = [];
  for (let i = 0; i <= RUNS; i++) {
    const s = await coldLoad(browser, starterUrl, starterMarks);
    const a = await coldLoad(browser, appUrl, appMarks, returningGuest);
    if (i > 0) rounds.push({ a, s: s.screen });
  }
  return {
    starterMs: median(rounds.map((r) => r.s)),
    splashMs: median(rounds.map((r) => r.a.splash)),
    splashRatio: median(rounds.map((r) => r.a.splash / r.s)),
    loginMs: median(rounds.map((r) => r.a.login)),
    // How far the login is beyond the splash's one-second wait, against the starter's first screen.
    loginRatio: median(rounds.map((r) => (r.a.login - 1000) / r.s)),
  };
}

const appSizes = sizes(app);
const starterSizes = sizes(starter);
const initialRatio = appSizes.initial / starterSizes.initial;
console.log(`initial JavaScript (gzip): ${kib(appSizes.initial)} in ${appSizes.initialFiles} files; blank starter ${kib(starterSizes.initial)}`);
console.log(`all JavaScript (gzip): ${kib(appSizes.total)} in ${appSizes.files} files (${kib(appSizes.totalRaw)} raw)`);

const [appServer, starterServer] = await Promise.all([serve(app, basePort), serve(starter, basePort ? basePort + 1 : 0)]);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const r = await coldStarts(browser, `http://127.0.0.1:${appServer.address().port}/`, `http://127.0.0.1:${starterServer.address().port}/`);
  const verdict = (ok) => (ok ? 'within' : 'OVER');
  console.log(`cold starts at 4x CPU throttling, medians of ${RUNS} rounds; the blank starter's first screen: ${r.starterMs.toFixed(0)} ms`);
  console.log(`1. initial JavaScript against the starter's: ${initialRatio.toFixed(2)} (budget 0.50: ${verdict(initialRatio <= 0.5)})`);
  console.log(
    `2. the app's own first frame: ${r.splashMs.toFixed(0)} ms, ${r.splashRatio.toFixed(2)} of the starter's first screen (budget 0.50: ${verdict(r.splashRatio <= 0.5)})`,
  );
  console.log(
    `3. a returning guest's login screen: ${r.loginMs.toFixed(0)} ms, 1000 ms + ${r.loginRatio.toFixed(2)} of the starter's first screen (budget 1000 ms + 0.60: ${verdict(r.loginRatio <= 0.6)})`,
  );
} finally {
  await browser.close();
  appServer.close();
  starterServer.close();
}
