import { IonApp } from '@ionic/react';
import { act, lazy, Suspense, useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocalizationsEn } from '../gen_l10n/app_localizations';
import { setActiveLocalizations } from '../gen_l10n/context';
import { Success } from '../model/success';
import { setPlatformForTests } from '../platform';
import { DialogHost } from '../utils/dialog_host';
import { presentedOverlay, waitGone } from '../test/dialog_test_harness';
import { Utils } from '../utils/utils';
import { pressBack } from './back_key';
import { ScreenStack, useNavigator, useRoute, type Navigator } from './navigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setActiveLocalizations(new AppLocalizationsEn());

let nav: Navigator;

function Screen() {
  const route = useRoute();
  const current = useNavigator();
  useEffect(() => {
    nav = current;
  });
  return (
    <div data-testid="screen">
      {route.name}
      {route.name === '/home' && <button type="button" style={{ width: 44, height: 44 }} aria-label="open the slow screen" onClick={() => void current.pushNamed('/forgetPassword')} />}
      {route.name === '/login' && <button type="button" style={{ width: 44, height: 44 }} aria-label="close" onClick={() => current.pop()} />}
    </div>
  );
}

// A screen whose code arrives only when the test lets it.
let releaseSlow: () => void = () => undefined;
const SlowScreen = lazy(
  () =>
    new Promise<{ default: () => ReactNode }>((resolve) => {
      releaseSlow = () => resolve({ default: () => <div data-testid="screen">slow</div> });
    }),
);

let releaseSecondSlow: () => void = () => undefined;
const SecondSlowScreen = lazy(
  () =>
    new Promise<{ default: () => ReactNode }>((resolve) => {
      releaseSecondSlow = () => resolve({ default: () => <div data-testid="screen">second slow</div> });
    }),
);

const screen = { build: () => <Screen /> };
const routes = {
  '/home': screen,
  '/login': screen,
  '/register': screen,
  '/verification': screen,
  '/success': screen,
  '/notification': { build: () => <SlowScreen /> },
  '/forgetPassword': { build: () => <SecondSlowScreen /> },
};

let root: Root | undefined;
let container: HTMLElement | undefined;

async function mountStack(props: { strict?: boolean; mirrorHistory?: boolean } = {}): Promise<void> {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => {
    root?.render(
      <IonApp>
        {/* As in the shell: one boundary around the whole stack. */}
        <Suspense fallback={<div data-testid="blank" />}>
          <ScreenStack routes={routes} initialRoute="/home" fallbackRoute="/home" {...props} />
        </Suspense>
        <DialogHost />
      </IonApp>,
    );
  });
}

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = undefined;
  for (const el of document.querySelectorAll('ion-alert, ion-modal')) el.remove();
});

const shown = () => container?.querySelector('.screen-layer[data-top="true"]')?.textContent;
const run = (f: () => void) => act(async () => f());

describe('the screen stack', () => {
  it('gives the pusher the value the screen was closed with, and undefined when it was removed', async () => {
    await mountStack();
    let closed!: Promise<unknown>;
    await run(() => void (closed = nav.pushNamed('/login')));
    await run(() => nav.pop('done'));
    expect(await closed).toBe('done');

    const waiting: Promise<unknown>[] = [];
    await run(() => void waiting.push(nav.pushNamed('/login'), nav.pushNamed('/register')));
    await run(() => nav.pushReplacementNamed('/verification', { phone: '61234567' }));
    expect(nav.routeNames()).toEqual(['/home', '/login', '/verification']);
    expect(shown()).toBe('/verification');
    expect(await waiting[1]).toBeUndefined();

    await run(() => nav.popToFirst());
    expect(nav.routeNames()).toEqual(['/home']);
    expect(await waiting[0]).toBeUndefined();
    // The first screen is never closed.
    await run(() => nav.pop());
    expect(nav.routeNames()).toEqual(['/home']);
  });

  it('opens a route as the only screen, settling every removed one from the top down', async () => {
    await mountStack();
    const order: string[] = [];
    await run(() => {
      void nav.pushNamed('/login').then(() => order.push('/login'));
      void nav.pushNamed('/register').then(() => order.push('/register'));
    });
    await run(() => nav.pushNamedAndRemoveAll('/success', new Success('t', 'm', [])));
    expect(nav.routeNames()).toEqual(['/success']);
    expect(nav.canPop()).toBe(false);
    await vi.waitFor(() => expect(order).toEqual(['/register', '/login']));
  });

  it.each([
    ['an unknown route', () => nav.pushNamed('/nowhere' as '/login')],
    ['a missing argument', () => nav.pushNamed('/verification', undefined as unknown as { phone: string })],
    ['an argument of the wrong shape', () => nav.pushNamed('/verification', { phone: 61234567 } as unknown as { phone: string })],
    ['a plain object for a record', () => nav.pushNamed('/success', { title: 't' } as unknown as Success)],
    ['an argument for a route without one', () => nav.pushReplacementNamed(...(['/login', 1] as unknown as ['/login']))],
  ])('throws on %s and leaves the stack as it was', async (_name, open) => {
    await mountStack();
    expect(open).toThrow(/route/);
    expect(nav.routeNames()).toEqual(['/home']);
  });

  it('opens the fallback route instead when not strict (a production build)', async () => {
    await mountStack({ strict: false });
    await run(() => void nav.pushNamed('/verification', {} as { phone: string }));
    expect(nav.routeNames()).toEqual(['/home', '/home']);
  });

  it('keeps the current screen on view while the next one is still loading its code', async () => {
    await mountStack();
    await run(() => void nav.pushNamed('/notification'));
    expect(shown()).toBe('/home');
    expect(container?.querySelector('[data-testid="blank"]')).toBeNull();
    await act(async () => {
      releaseSlow();
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(shown()).toBe('slow'));
  });

  it('a double tap opens one screen, even while its code loads, and closes one', async () => {
    await mountStack();
    const button = (label: string) => container?.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`) ?? undefined;
    await userEvent.dblClick(button('open the slow screen')!);
    expect(shown()).toBe('/home');
    expect(nav.routeNames()).toEqual(['/home', '/forgetPassword']);
    await act(async () => {
      releaseSecondSlow();
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(shown()).toBe('second slow'));

    await run(() => void nav.pushNamed('/register'));
    await run(() => void nav.pushNamed('/login'));
    await userEvent.dblClick(button('close')!);
    expect(nav.routeNames()).toEqual(['/home', '/forgetPassword', '/register']);
    await vi.waitFor(() => expect(shown()).toBe('/register'));
    // The screen on top takes taps again.
    await run(() => void nav.pushNamed('/login'));
    await userEvent.click(button('close')!);
    expect(nav.routeNames()).toEqual(['/home', '/forgetPassword', '/register']);
  });
});

describe('back', () => {
  it('closes an open dialog first, then the top screen', async () => {
    await mountStack();
    await run(() => void nav.pushNamed('/login'));
    const answer = Utils.getInstance().showConfrimMessage('Sure?');
    const alert = await presentedOverlay('ion-alert');
    pressBack();
    expect(await answer).toBe(false);
    await waitGone(alert);
    expect(nav.routeNames()).toEqual(['/home', '/login']);
    await run(() => pressBack());
    expect(nav.routeNames()).toEqual(['/home']);
  });

  it('on the first screen the phone\'s back key leaves the app', async () => {
    const exitApp = vi.fn(() => Promise.resolve());
    const enable = vi.fn();
    setPlatformForTests({ backKey: { enable, exitApp } });
    try {
      await mountStack();
      expect(enable).toHaveBeenCalled();
      await run(() => void nav.pushNamed('/login'));
      await run(() => pressBack());
      expect(exitApp).not.toHaveBeenCalled();
      await run(() => pressBack());
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(nav.routeNames()).toEqual(['/home']);
    } finally {
      setPlatformForTests(undefined);
    }
  });

  it('never reaches the screen under the loading dialog', async () => {
    await mountStack();
    await run(() => void nav.pushNamed('/login'));
    const utils = Utils.getInstance();
    const handle = utils.showLoadingDialog();
    await presentedOverlay('ion-modal.daltrix-loading');
    await run(() => pressBack());
    expect(nav.routeNames()).toEqual(['/home', '/login']);
    await utils.closeDialog(handle);
  });
});

describe('browser history', () => {
  const depth = () => (history.state as { daltrixStack?: { depth: number } } | null)?.daltrixStack?.depth;
  const popped = () => new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }));

  it('adds an entry per pushed screen, pops on back, undoes forward and rewinds when the app closes screens', async () => {
    await mountStack({ mirrorHistory: true });
    const base = history.length;
    expect(depth()).toBe(0);
    await run(() => void nav.pushNamed('/login'));
    await run(() => void nav.pushNamed('/register'));
    expect(history.length).toBe(base + 2);
    expect(depth()).toBe(2);

    let gone = popped();
    history.back();
    await act(() => gone);
    expect(nav.routeNames()).toEqual(['/home', '/login']);
    expect(depth()).toBe(1);

    // Forward would lead to a screen that is closed: the history is taken back, the stack stays.
    gone = popped();
    history.forward();
    await act(() => gone);
    await vi.waitFor(() => expect(depth()).toBe(1));
    expect(nav.routeNames()).toEqual(['/home', '/login']);

    // A replacement keeps the depth; closing screens in the app rewinds the history.
    await run(() => nav.pushReplacementNamed('/register'));
    await run(() => void nav.pushNamed('/login'));
    expect(depth()).toBe(2);
    await run(() => nav.popToFirst());
    await vi.waitFor(() => expect(depth()).toBe(0));
    expect(nav.routeNames()).toEqual(['/home']);

    await run(() => void nav.pushNamed('/login'));
    expect(depth()).toBe(1);
  });

  it('a back step while a dialog is up closes the dialog and keeps the screen', async () => {
    await mountStack({ mirrorHistory: true });
    await run(() => void nav.pushNamed('/login'));
    const closed = Utils.getInstance().showErrorDialog('Wrong password');
    const alert = await presentedOverlay('ion-alert');
    // The dialog has an entry of its own, so back on any screen reaches it.
    await vi.waitFor(() => expect(depth()).toBe(2));
    const gone = popped();
    history.back();
    await act(() => gone);
    await closed;
    await waitGone(alert);
    expect(nav.routeNames()).toEqual(['/home', '/login']);
    await vi.waitFor(() => expect(depth()).toBe(1));
  });
});
