/*
 * Exercises `useLoad` and `useSubmit` inside small components, with requests that the test settles
 * in whatever order it needs. The components copy the hook's latest result into outer variables
 * from an effect, and the tests read those after `render` or `flush`. All updates go through
 * `act`, so React has applied state and effects before an expectation runs. Root and container are
 * shared by the helpers and rebuilt for each test.
 */
import { act, StrictMode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDebugLog } from '../platform';
import { useLoad, type Load } from './use_load';
import { useSubmit } from './use_submit';

// Tells React that this environment supports `act`; without the flag it warns about updates
// wrapped in `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A request the test answers when it likes. */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let root: Root | undefined;
let container: HTMLElement | undefined;

/**
 * Creates container and root on first use and reuses them afterwards, so a second call in one test
 * would update the same tree, not mount a new one.
 */
async function render(node: React.ReactNode): Promise<void> {
  container ??= document.body.appendChild(document.createElement('div'));
  root ??= createRoot(container);
  await act(async () => root?.render(node));
}

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  // Cleared so that `??=` in `render` builds a new root; one that has been unmounted cannot render
  // again.
  root = undefined;
  container = undefined;
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the hook's whole
 * `catch`/`then` chain finishes first, and `act` then applies the resulting state.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

describe('useLoad', () => {
  let seen: Load<string>;
  let setDep: (d: number) => void = () => undefined;

  function Probe({ load }: { load: (dep: number) => Promise<string> }) {
    const [dep, setD] = useState(0);
    // Only `dep` triggers a new load. The arrow function is new on each render but is not listed
    // as a dependency.
    const state = useLoad(() => load(dep), [dep]);
    useEffect(() => {
      setDep = setD;
      // `useLoad` returns a new object on each render, so this effect runs after every one and
      // `seen` is never behind.
      seen = state;
    }, [state]);
    return null;
  }

  it('is loading until the reply, then holds its value', async () => {
    const reply = deferred<string>();
    await render(<Probe load={() => reply.promise} />);
    expect(seen).toMatchObject({ loading: true, value: undefined });
    reply.resolve('terms');
    await flush();
    expect(seen).toMatchObject({ loading: false, value: 'terms' });
  });

  it.each([
    ['a rejected request', () => Promise.reject(new Error('offline'))],
    ['a load that throws before its request', () => { throw new Error('store broken'); }],
  ])('ends loading with no value and logs after %s', async (_name, load) => {
    const logged: string[] = [];
    // Subscribed before rendering, because the load starts on mount and the throwing case fails
    // during it.
    const stop = onDebugLog((line) => logged.push(line));
    await render(<Probe load={load as () => Promise<string>} />);
    await flush();
    stop();
    expect(seen).toMatchObject({ loading: false, value: undefined });
    expect(logged.some((l) => l.includes('load failed'))).toBe(true);
  });

  it('drops a reply that arrives after a newer request (new deps, reload)', async () => {
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    // The mock records a call before running its implementation, so `length - 1` is the index of
    // the current call: 0, 1, then 2.
    const load = vi.fn((_dep: number) => replies[load.mock.calls.length - 1]!.promise);
    await render(<Probe load={load} />);
    await act(async () => setDep(1));
    replies[1]!.resolve('second');
    await flush();
    // The first run took number 1. Changing `dep` raised the counter to 2 in the cleanup and to 3
    // in the new run, so this reply's 1 no longer matches and it is dropped.
    replies[0]!.resolve('first, late');
    await flush();
    expect(seen).toMatchObject({ loading: false, value: 'second' });

    await act(async () => seen.reload());
    expect(seen.loading).toBe(true);
    // The value shown stays until the new reply replaces it.
    expect(seen.value).toBe('second');
    replies[2]!.resolve('third');
    await flush();
    expect(seen).toMatchObject({ loading: false, value: 'third' });
    // The reload passes 1 again: it uses the newest closure, not the one from the first mount.
    expect(load.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
  });

  it('ignores the reply of a screen that was taken down and mounted again', async () => {
    // StrictMode mounts, unmounts and mounts again: the first run's reply belongs to no screen.
    const replies = [deferred<string>(), deferred<string>()];
    let calls = 0;
    await render(
      <StrictMode>
        <Probe load={() => replies[calls++]!.promise} />
      </StrictMode>,
    );
    // Rendering twice under StrictMode adds no calls, since the load starts in an effect; the two
    // come from the repeated mount.
    expect(calls).toBe(2);
    replies[1]!.resolve('current');
    await flush();
    replies[0]!.resolve('stale');
    await flush();
    expect(seen.value).toBe('current');
  });
});

describe('useSubmit', () => {
  let submit: () => void = () => undefined;
  let busy = false;

  function Form({ action }: { action: () => Promise<void> }) {
    const s = useSubmit(action);
    // Has no dependency list, so `submit` and `busy` are refreshed after every render.
    useEffect(() => {
      submit = s.submit;
      busy = s.busy;
    });
    return null;
  }

  it('ignores taps while a submission runs, and takes the next one after it', async () => {
    let reply = deferred<void>();
    const action = vi.fn(() => reply.promise);
    await render(<Form action={action} />);
    // Both taps fall in one `act`, before React renders `busy` as true. Only the hook's ref can
    // stop the second one, which a check on `busy` alone would let through.
    await act(async () => {
      submit();
      submit();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(busy).toBe(true);
    await act(async () => submit());
    expect(action).toHaveBeenCalledTimes(1);

    reply.resolve();
    await flush();
    expect(busy).toBe(false);
    // `action` reads `reply` when called. The old promise is already resolved, so a fresh one is
    // needed to keep the next submission pending.
    reply = deferred<void>();
    await act(async () => submit());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws at once', () => { throw new Error('bug'); }],
  ])('is ready again after an action that %s', async (_name, failing) => {
    const action = vi.fn(failing as () => Promise<void>);
    await render(<Form action={action} />);
    await act(async () => submit());
    await flush();
    expect(busy).toBe(false);
    await act(async () => submit());
    // `busy` being false does not prove that the separate ref guard was released; a second call
    // reaching the action does.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
