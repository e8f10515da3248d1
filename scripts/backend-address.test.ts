/*
 * Pins down which back-end addresses a real build accepts, first by calling the check directly and
 * then by running Vite's command line in a child process. In the direct cases undefined means
 * accepted, and a refusal is matched by a fragment of its message. The build cases show that the
 * same rule stops a whole build in three modes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backendAddressProblem } from './backend-address.ts';

describe('the back-end address of a real build', () => {
  it.each([
    ['https://api.example.com/api/', undefined],
    ['https://10.0.0.2:8443/api/', undefined],
  ])('accepts %s', (address, problem) => {
    expect(backendAddressProblem(address)).toBe(problem);
  });

  it.each([
    [undefined, /must be set/],
    ['', /must be set/],
    ['http://api.example.com/api/', /https/],
    ['/api/', /absolute/],
    ['https://', /absolute/],
    ['https:///api/', /host|absolute/],
    ['ftp://api.example.com/', /https/],
  ])('refuses %s', (address, problem) => {
    expect(backendAddressProblem(address)).toMatch(problem);
  });
});

describe('vite build', () => {
  // The check runs before any bundling, so these builds stop at once.
  it.each(['production', 'staging', 'development'])('in mode %s refuses an http back end', (mode) => {
    const out = mkdtempSync(join(tmpdir(), 'daltrix-build-'));
    const run = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', out, '--logLevel', 'error'], {
      encoding: 'utf8',
      env: { ...process.env, VITE_SERVICE_BASE_URL: 'http://api.example.com/api/' },
    });
    expect(run.status).not.toBe(0);
    // A nonzero status alone could come from an unrelated failure, so the message is looked for
    // too, in whichever stream it was written to.
    expect(run.stderr + run.stdout).toContain('VITE_SERVICE_BASE_URL must be an https:// address');
  }, 60_000);
});
