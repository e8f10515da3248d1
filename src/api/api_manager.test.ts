import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackendServer, type FakeBackendServer } from '../../fake-backend/http';
import { onDebugLog } from '../platform';
import { ApiError, ApiManager, RECEIVE_TIMEOUT_MS, type Timer } from './api_manager';
import { isSuccess } from './reply';

let server: FakeBackendServer;
let log: string[];
let stopLog: () => void;

beforeAll(async () => {
  server = await startFakeBackendServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.backend.reset();
  log = [];
  stopLog?.();
  stopLog = onDebugLog((l) => log.push(l));
});

const client = (timer?: Timer) =>
  ApiManager.create({ baseUrl: () => `${server.url}/api/`, ...(timer ? { timer } : {}) });

const lastRequest = () => server.backend.requests().at(-1);

describe('ApiManager over HTTP', () => {
  it('sends the fields as multipart parts in map order, leaving absent values out', async () => {
    await client().post('api.php?p=home/get_lastest_notification', {
      userLocale: 1,
      skipped: null,
      member: -1,
      also: undefined,
      text: '澄曜 gas',
    });
    const req = lastRequest();
    expect(req?.method).toBe('POST');
    expect(req?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req?.fields).toEqual([
      ['userLocale', '1'],
      ['member', '-1'],
      ['text', '澄曜 gas'],
    ]);
  });

  it('decodes a JSON object reply; a text "1" status is not a success', async () => {
    server.backend.fail('default', { p: 'home/tc', mode: 'reply', reply: { status: '1', sdata: { content: 'x' } } });
    const reply = await client().post('api.php?p=home/tc', { userLocale: 0 });
    expect(reply['status']).toBe('1');
    expect(isSuccess(reply)).toBe(false);
    server.backend.clearFailures();
    expect(isSuccess(await client().post('api.php?p=home/tc', { userLocale: 0 }))).toBe(true);
  });

  it('a GET carries no form', async () => {
    const reply = await client().get('api.php?p=home/get_app_guide');
    expect(reply['status']).toBe(1);
    expect(lastRequest()).toMatchObject({ method: 'GET', fields: [] });
  });

  it('HTTP 500 logs the reply message and fails with the body text', async () => {
    server.backend.fail('default', { p: 'home/tc', mode: 'http500' });
    const error = await client().post('api.php?p=home/tc', { userLocale: 0 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    const body = (error as ApiError).body ?? '';
    const message = (JSON.parse(body) as { message: string }).message;
    expect((error as ApiError).status).toBe(500);
    expect((error as ApiError).message).toBe(body);
    expect(log).toContain(`Error message: ${message}`);
  });

  it.each([
    ['a body that is not JSON', 'malformed'],
    ['an HTML page', 'html'],
  ] as const)('%s fails the call', async (_name, mode) => {
    server.backend.fail('default', { p: 'home/tc', mode });
    await expect(client().post('api.php?p=home/tc', { userLocale: 0 })).rejects.toMatchObject({ kind: 'decode' });
  });

  it.each([
    ['a JSON list', [1, 2]],
    ['JSON null', null],
    ['a JSON text', 'ok'],
  ])('%s is not a reply object', async (_name, reply) => {
    server.backend.fail('default', { p: 'home/tc', mode: 'reply', reply });
    await expect(client().post('api.php?p=home/tc', { userLocale: 0 })).rejects.toMatchObject({ kind: 'decode' });
  });

  it('fails at the receive time-out', async () => {
    const pending: { fn: () => void; ms: number }[] = [];
    const timer: Timer = {
      setTimeout: (fn, ms) => pending.push({ fn, ms }),
      clearTimeout: () => undefined,
    };
    server.backend.fail('default', { p: 'home/tc', mode: 'delay', delayMs: 60_000 });
    const call = client(timer).post('api.php?p=home/tc', { userLocale: 0 });
    await expect.poll(() => server.backend.requests().length).toBe(1);
    expect(pending.map((p) => p.ms)).toEqual([RECEIVE_TIMEOUT_MS]);
    expect(RECEIVE_TIMEOUT_MS).toBe(4000);
    pending[0]?.fn();
    await expect(call).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('a connection that cannot be made fails as a network error', async () => {
    const dead = ApiManager.create({ baseUrl: () => 'http://127.0.0.1:9/api/' });
    await expect(dead.post('api.php?p=home/tc', { userLocale: 0 })).rejects.toMatchObject({ kind: 'network' });
  });

  it('never writes a password or an SMS code to the log', async () => {
    await client().post('api.php?p=member/login', { userLocale: 0, phone: '91234567', password: 'S3cret!pw', token: null });
    await client().post('api.php?p=member/verify_sms', { userLocale: 0, sms_code: '4821' });
    const all = log.join('\n');
    expect(all).not.toContain('S3cret!pw');
    expect(all).not.toContain('4821');
    expect(log).toContain('[0, 91234567, ******, null]');
    expect(log).toContain('formDataMap: (0, 91234567, ******)');
  });
});
