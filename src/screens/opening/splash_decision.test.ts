import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api_manager';
import { ApiError } from '../../api/api_manager';
import {
  beginStartSequence,
  decideSplashRoute,
  registerPushToken,
  resetStartSequenceForTests,
  SPLASH_WAIT_MS,
  splashSequence,
  type SplashDeps,
} from './splash_decision';

interface World {
  saved: boolean;
  firstTime: boolean;
  login: boolean;
  locale: string;
  token: string | null;
  reply: () => Promise<JsonObject>;
  sent: { token: string | null; language: number }[];
  waits: number[];
  log: string[];
}

function world(over: Partial<World> = {}): { w: World; deps: SplashDeps } {
  const w: World = {
    saved: false,
    firstTime: true,
    login: false,
    locale: 'en',
    token: null,
    reply: () => Promise.resolve({ status: 1, sdata: '', err_message: '' }),
    sent: [],
    waits: [],
    log: [],
    ...over,
  };
  const deps: SplashDeps = {
    getSavedToken: () => Promise.resolve(w.saved),
    setSavedToken: () => {
      w.saved = true;
      return Promise.resolve();
    },
    getPushToken: () => Promise.resolve(w.token),
    getUserLocale: () => Promise.resolve(w.locale),
    insertNonMemberToken: (p) => {
      w.sent.push(p);
      w.log.push('request');
      return w.reply();
    },
    getFirstTimeUseApp: () => Promise.resolve(w.firstTime),
    getLoginStatus: () => Promise.resolve(w.login),
    wait: (ms, signal) => {
      w.waits.push(ms);
      w.log.push('wait');
      return Promise.resolve(!signal.aborted);
    },
  };
  return { w, deps };
}

const live = () => new AbortController().signal;

describe('splash decision', () => {
  it.each([
    { firstTime: true, login: false, route: '/termsContract' },
    { firstTime: true, login: true, route: '/termsContract' },
    { firstTime: false, login: true, route: '/home' },
    { firstTime: false, login: false, route: '/login' },
  ])('first run $firstTime, logged in $login -> $route', async ({ firstTime, login, route }) => {
    const { w, deps } = world({ firstTime, login, saved: true });
    expect(await decideSplashRoute(deps, live())).toBe(route);
    expect(w.waits).toEqual([SPLASH_WAIT_MS]);
  });

  it('registers a missing token as null with the language index, before the wait, once', async () => {
    const { w, deps } = world({ locale: 'zh' });
    await decideSplashRoute(deps, live());
    expect(w.sent).toEqual([{ token: null, language: 1 }]);
    expect(w.log).toEqual(['request', 'wait']);
    expect(w.saved).toBe(true);
    await decideSplashRoute(deps, live());
    expect(w.sent).toHaveLength(1);
  });

  it('sends the device token when there is one', async () => {
    const { w, deps } = world({ token: 'abc' });
    await decideSplashRoute(deps, live());
    expect(w.sent).toEqual([{ token: 'abc', language: 0 }]);
  });

  it.each([
    ['a refusal', () => Promise.resolve<JsonObject>({ status: 0, sdata: null, err_message: 'no' })],
    ['the text "1" as status', () => Promise.resolve<JsonObject>({ status: '1' })],
    ['an HTTP error', () => Promise.reject(new ApiError('http', '', 500))],
    ['a time-out', () => Promise.reject(new ApiError('timeout', 'receive time-out'))],
  ])('after %s it still routes, and leaves the token unsaved for the next start', async (_, reply) => {
    const { w, deps } = world({ reply });
    expect(await decideSplashRoute(deps, live())).toBe('/termsContract');
    expect(w.saved).toBe(false);
    await decideSplashRoute(deps, live());
    expect(w.sent).toHaveLength(2);
  });

  it('shares one request between splashes that start while it is out', async () => {
    let answer: (r: JsonObject) => void = () => undefined;
    const { w, deps } = world({ reply: () => new Promise<JsonObject>((r) => (answer = r)) });
    const first = registerPushToken(deps);
    const second = registerPushToken(deps);
    await new Promise((r) => setTimeout(r, 0));
    answer({ status: 1 });
    await Promise.all([first, second]);
    expect(w.sent).toHaveLength(1);
  });

  it('decides nothing once the splash has gone', async () => {
    const { w, deps } = world({ saved: true });
    const controller = new AbortController();
    controller.abort();
    expect(await decideSplashRoute(deps, controller.signal)).toBeUndefined();
    expect(w.waits).toEqual([]);
  });

  it('decides nothing when the splash goes during the wait', async () => {
    const { deps } = world({ saved: true });
    const controller = new AbortController();
    const pending = decideSplashRoute(
      { ...deps, wait: (_ms, signal) => new Promise((r) => signal.addEventListener('abort', () => r(false))) },
      controller.signal,
    );
    controller.abort();
    expect(await pending).toBeUndefined();
  });
});

describe('the start sequence', () => {
  beforeEach(() => resetStartSequenceForTests());

  it('begun with the first frame, the first splash screen carries it on: one request, one wait', async () => {
    let endWait: () => void = () => undefined;
    const { w, deps } = world({ firstTime: false });
    const waiting = { ...deps, wait: (ms: number) => (w.waits.push(ms), new Promise<boolean>((r) => (endWait = () => r(true)))) };
    beginStartSequence(waiting);
    beginStartSequence(waiting);
    await new Promise((r) => setTimeout(r, 0));
    // The wait is already running when the shell's splash screen arrives.
    expect(w.waits).toEqual([SPLASH_WAIT_MS]);
    const route = splashSequence(live(), waiting);
    endWait();
    expect(await route).toBe('/login');
    expect(w.sent).toHaveLength(1);
    expect(w.waits).toEqual([SPLASH_WAIT_MS]);
  });

  it('a later splash screen (a restart) runs a sequence of its own', async () => {
    const { w, deps } = world({ saved: true, firstTime: false, login: true });
    beginStartSequence(deps);
    expect(await splashSequence(live(), deps)).toBe('/home');
    expect(await splashSequence(live(), deps)).toBe('/home');
    expect(w.waits).toEqual([SPLASH_WAIT_MS, SPLASH_WAIT_MS]);
  });

  it('a splash screen gone before the begun sequence ends decides nothing', async () => {
    const { deps } = world({ saved: true });
    beginStartSequence(deps);
    const controller = new AbortController();
    const route = splashSequence(controller.signal, deps);
    controller.abort();
    expect(await route).toBeUndefined();
  });

  it('a splash screen with no begun sequence runs its own', async () => {
    const { w, deps } = world({ saved: true, firstTime: false });
    expect(await splashSequence(live(), deps)).toBe('/login');
    expect(w.waits).toEqual([SPLASH_WAIT_MS]);
  });
});
