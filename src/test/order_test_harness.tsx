// Shared by the browser tests of the gas-order path: the app's route table with the order form
// as a route of its own, the dialog host, and the fake back end of the test server.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZhHant } from '../gen_l10n/app_localizations';
import { LocalizationsProvider } from '../gen_l10n/context';
import { currentNavigator, pushTestRoute, ScreenStack, type RouteDefinition } from '../navigation/navigator';
import { registerScreens } from '../navigation/screen_registry';
import { setPlatformForTests } from '../platform';
import { routes } from '../routes';
import { DialogHost } from '../utils/dialog_host';
import { openOverlays, presentedOverlay } from './dialog_test_harness';
import { untilPageAtRest } from './page_at_rest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

// The detail page belongs to another area: a stand-in that shows what it was opened with.
registerScreens({
  DistributorDetailScreen: ({ id, kind }) => <div data-testid="detail-stand-in">{`${id}/${kind}`}</div>,
});

export type Lang = 'en' | 'zh';

export interface Recorded {
  p: string;
  fields: [string, string][];
}

let seq = 0;
let session = '';

/** A fresh back-end state for this test, and the preferences of a guest or member. */
export async function startSession(prefs: { lang: Lang; memberId?: number }): Promise<void> {
  session = `order-${Date.now()}-${seq++}`;
  document.cookie = `fake_session=${session}; path=/`;
  await fetch(`/__fake/reset?session=${session}`, { method: 'POST' });
  localStorage.clear();
  localStorage.setItem('user_locale', JSON.stringify(prefs.lang));
  if (prefs.memberId !== undefined) {
    localStorage.setItem('is_login', 'true');
    localStorage.setItem('member_id', String(prefs.memberId));
  }
  setPlatformForTests(undefined);
}

export async function requests(p?: string): Promise<Recorded[]> {
  const all = (await (await fetch(`/__fake/requests?session=${session}`)).json()) as Recorded[];
  return p === undefined ? all : all.filter((r) => r.p === p);
}

export interface Failure {
  p: string;
  mode: 'http500' | 'refuse' | 'malformed' | 'html' | 'delay' | 'reply';
  err_message?: string;
  reply?: unknown;
  times?: number;
  delayMs?: number;
}

export async function fail(spec: Failure): Promise<void> {
  const res = await fetch(`/__fake/fail?session=${session}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(res.ok).toBe(true);
}

export interface MountedApp {
  root: HTMLElement;
  /** The top screen's layer. */
  top(): HTMLElement;
  topRoute(): string | null;
  routeNames(): string[];
  unmount(): void;
}

let mounted: { root: Root; el: HTMLElement } | undefined;

/** The app's routes with `start` as the first screen (and "/home" under it when asked). */
export async function mountApp(start: ReactNode, opts: { lang: Lang; homeBelow?: boolean; strict?: boolean }): Promise<MountedApp> {
  const el = document.createElement('div');
  el.style.cssText = 'position:relative;width:390px;height:844px;';
  document.body.appendChild(el);
  const root = createRoot(el);
  const l10n = opts.lang === 'zh' ? new AppLocalizationsZhHant() : new AppLocalizationsEn();
  const all: Record<string, RouteDefinition> = {
    ...routes,
    // A light hub stand-in: the real one would load its five pages.
    '/home': { build: () => <div data-testid="home-stand-in">home</div> },
    '/start': { build: () => start },
  };
  root.render(
      <IonApp>
        <LocalizationsProvider value={l10n}>
          <ScreenStack routes={all} initialRoute={opts.homeBelow ? '/home' : '/start'} fallbackRoute="/home" strict={opts.strict ?? true} />
          <DialogHost />
        </LocalizationsProvider>
      </IonApp>,
  );
  await vi.waitFor(() => expect(currentNavigator()).toBeDefined());
  const nav = currentNavigator();
  if (opts.homeBelow && nav) void pushTestRoute(nav, '/start');
  mounted = { root, el };
  const top = () => {
    const layer = el.querySelector<HTMLElement>('.screen-layer[data-top="true"]');
    if (!layer) throw new Error('no top screen');
    return layer;
  };
  return {
    root: el,
    top,
    topRoute: () => top().getAttribute('data-route'),
    routeNames: () => currentNavigator()?.routeNames() ?? [],
    unmount: () => unmountApp(),
  };
}

export function unmountApp(): void {
  // Other test files of the run must not find this session's cookie.
  document.cookie = 'fake_session=; path=/; max-age=0';
  if (!mounted) return;
  const { root, el } = mounted;
  mounted = undefined;
  root.unmount();
  el.remove();
  for (const o of document.querySelectorAll('ion-alert, ion-modal')) o.remove();
}

/** Waits for an element of the top screen. */
export async function find<T extends HTMLElement = HTMLElement>(app: MountedApp, testId: string): Promise<T> {
  return vi.waitFor(
    () => {
      const found = app.top().querySelector<T>(`[data-testid="${testId}"]`);
      if (!found) throw new Error(`no ${testId} on ${app.topRoute() ?? '?'}`);
      return found;
    },
    { timeout: 5000, interval: 20 },
  );
}

export async function waitRoute(app: MountedApp, name: string): Promise<void> {
  await vi.waitFor(() => expect(app.topRoute()).toBe(name), { timeout: 5000, interval: 20 });
}

/** The open alert's message, and a press of its only (or named) button. */
export async function alertMessage(): Promise<{ alert: HTMLElement; message: string }> {
  const alert = await presentedOverlay('ion-alert');
  return { alert, message: alert.querySelector('.alert-message')?.textContent ?? '' };
}

export async function closeAlert(alert: HTMLElement, button?: string): Promise<void> {
  const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button'));
  const b = button === undefined ? buttons[0] : buttons.find((x) => x.textContent.trim() === button);
  if (!b) throw new Error(`no button ${button ?? ''}`);
  b.click();
  await vi.waitFor(() => expect(openOverlays('ion-alert')).toEqual([]), { timeout: 3000, interval: 20 });
}

/**
 * Once every reply has been answered and the page has come to rest, no dialog is left open (a
 * loading dialog may still be closing).
 */
export async function expectNoDialog(): Promise<void> {
  expect((await fetch(`/__fake/idle?session=${session}`)).ok).toBe(true);
  await untilPageAtRest();
  await vi.waitFor(() => expect(openOverlays('ion-alert, ion-modal')).toEqual([]), { timeout: 2000, interval: 20 });
}

export function typeInto(el: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(el, text);
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

export function choose(el: HTMLSelectElement, text: string): void {
  const option = Array.from(el.options).find((o) => o.textContent === text);
  if (!option) throw new Error(`no option ${text}: ${Array.from(el.options, (o) => o.textContent).join('|')}`);
  el.value = option.value;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

export function selectedText(el: HTMLSelectElement): string {
  return el.selectedOptions[0]?.textContent ?? '';
}

/** Opens a named route above what is shown, with its argument. */
export function pushRoute(name: string, args: unknown): void {
  const nav = currentNavigator();
  if (nav) void pushTestRoute(nav, name, args);
}

/**
 * Taps until a dialog opens: a tap while the previous submission is still finishing is ignored
 * by the screen, as it should be.
 */
export async function tapUntilDialog(button: HTMLElement): Promise<void> {
  await vi.waitFor(
    () => {
      if (openOverlays('ion-alert, ion-modal').length === 0) button.click();
      expect(openOverlays('ion-alert, ion-modal').length).toBeGreaterThan(0);
    },
    { timeout: 3000, interval: 50 },
  );
}
