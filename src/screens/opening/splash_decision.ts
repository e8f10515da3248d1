import { insertNonMemberToken } from '../../api/member';
import { submissionOutcome } from '../../api/reply';
import { languageIndex } from '../../global/globals';
import { debugLog } from '../../platform';
import { pushToken } from '../../service/push_token';
import { UserInfo } from '../../user_info';

/** What the splash needs from the outside world; tests hand in their own. */
export interface SplashDeps {
  getSavedToken(): Promise<boolean>;
  setSavedToken(): Promise<void>;
  getPushToken(): Promise<string | null>;
  getUserLocale(): Promise<string>;
  insertNonMemberToken: typeof insertNonMemberToken;
  getFirstTimeUseApp(): Promise<boolean>;
  getLoginStatus(): Promise<boolean>;
  /** Resolves after `ms`, or early (with false) once `signal` is aborted. */
  wait(ms: number, signal: AbortSignal): Promise<boolean>;
}

export const SPLASH_WAIT_MS = 1000;

export type SplashRoute = '/termsContract' | '/home' | '/login';

function waitReal(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const onAbort = () => {
      clearTimeout(handle);
      resolve(false);
    };
    const handle = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

export const realSplashDeps: SplashDeps = {
  getSavedToken: () => UserInfo.getSavedToken(),
  setSavedToken: () => UserInfo.setSavedToken(),
  getPushToken: pushToken,
  getUserLocale: () => UserInfo.getUserLocale(),
  insertNonMemberToken,
  getFirstTimeUseApp: () => UserInfo.getFirstTimeUseApp(),
  getLoginStatus: () => UserInfo.getLoginStatus(),
  wait: waitReal,
};

// A restart while the request is out must not send a second one: the new splash waits for it.
const inFlight = new WeakMap<SplashDeps, Promise<void>>();

/**
 * Sends the non-member push token once per installation. Only an accepted reply marks it as
 * saved, so a refusal or a failed request is tried again at the next start. Never rejects.
 */
export function registerPushToken(deps: SplashDeps): Promise<void> {
  const pending = inFlight.get(deps);
  if (pending) return pending;
  const run = (async () => {
    try {
      if (await deps.getSavedToken()) return;
      const token = await deps.getPushToken().catch((e: unknown) => {
        debugLog('push token not readable:', e);
        return null;
      });
      const languageCode = await deps.getUserLocale();
      const reply = submissionOutcome(await deps.insertNonMemberToken({ token, language: languageIndex(languageCode) }), languageCode);
      if (reply.accepted) await deps.setSavedToken();
      else debugLog('push token refused:', reply.refusal);
    } catch (e) {
      debugLog('push token not registered:', e);
    }
  })().finally(() => inFlight.delete(deps));
  inFlight.set(deps, run);
  return run;
}

/**
 * The splash's whole sequence: token registration, the one-second wait, then where to go.
 * Resolves undefined when `signal` was aborted on the way (the splash has gone).
 */
export async function decideSplashRoute(deps: SplashDeps, signal: AbortSignal): Promise<SplashRoute | undefined> {
  await registerPushToken(deps);
  if (signal.aborted) return undefined;
  if (!(await deps.wait(SPLASH_WAIT_MS, signal))) return undefined;
  const route = await splashRouteNow(deps);
  return signal.aborted ? undefined : route;
}

/** Where the splash leads, as the preferences stand now. */
export async function splashRouteNow(deps: SplashDeps = realSplashDeps): Promise<SplashRoute> {
  try {
    if (await deps.getFirstTimeUseApp()) return '/termsContract';
    return (await deps.getLoginStatus()) ? '/home' : '/login';
  } catch (e) {
    // An unreadable store reads as its defaults: a first run.
    debugLog('splash preferences unreadable:', e);
    return '/termsContract';
  }
}

// The start's own sequence: it begins with the app's first frame, before the screen stack (and the
// toolkit it needs) is there, and the first splash screen of the stack carries it on.
let startSequence: Promise<SplashRoute | undefined> | 'taken' | undefined;

/** Begins the splash's sequence with the first frame of the app; once per process. */
export function beginStartSequence(deps: SplashDeps = realSplashDeps): void {
  startSequence ??= decideSplashRoute(deps, new AbortController().signal);
}

/**
 * The sequence a splash screen follows: the first one carries on the sequence begun with the
 * first frame, every later one (a restart) runs a sequence of its own.
 */
export function splashSequence(signal: AbortSignal, deps: SplashDeps = realSplashDeps): Promise<SplashRoute | undefined> {
  const begun = startSequence;
  startSequence = 'taken';
  if (begun === undefined || begun === 'taken') return decideSplashRoute(deps, signal);
  return begun.then((route) => (signal.aborted ? undefined : route));
}

/** For tests: the next start begins afresh. */
export function resetStartSequenceForTests(): void {
  startSequence = undefined;
}
