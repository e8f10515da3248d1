// Builds for production and reports the JavaScript the first screen loads (gzip) and the total.
// It fails nothing: it prints figures.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist-bench';
execSync(`npx vite build --outDir ${out} --emptyOutDir --logLevel warn`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVICE_BASE_URL: process.env.VITE_SERVICE_BASE_URL ?? 'https://backend.example.invalid/api/' },
});

const html = readFileSync(join(out, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) initial.add(m[1]);

// Follow static imports of the entry chunks (modulepreload links cover most; imports cover the rest).
const queue = [...initial];
while (queue.length) {
  const file = queue.pop();
  const code = readFileSync(join(out, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`;
    if (!initial.has(dep)) {
      initial.add(dep);
      queue.push(dep);
    }
  }
}

const gz = (f) => gzipSync(readFileSync(join(out, f))).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const all = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
const initialGz = [...initial].reduce((a, f) => a + gz(f), 0);
const totalGz = all.reduce((a, f) => a + gz(f), 0);
const totalRaw = all.reduce((a, f) => a + statSync(join(out, f)).size, 0);

console.log(`initial JavaScript (gzip): ${kib(initialGz)} in ${initial.size} files`);
console.log(`all JavaScript (gzip): ${kib(totalGz)} in ${all.length} files (${kib(totalRaw)} raw)`);
console.log(`budget for initial JavaScript: 245 KiB (gzip)`);
