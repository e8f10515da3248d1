import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import { untilPageAtRest } from '../src/test/page_at_rest';

export interface FailSpec {
  p: string;
  mode: 'http500' | 'refuse' | 'malformed' | 'html' | 'delay' | 'hold' | 'reply';
  err_message?: string;
  type?: number;
  delayMs?: number;
  reply?: unknown;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  p: string;
  contentType?: string;
  fields: [string, string][];
}

export interface Backend {
  session: string;
  requests(p?: string): Promise<RecordedRequest[]>;
  fail(spec: FailSpec): Promise<void>;
  clearFailures(): Promise<void>;
  sms(phone: string): Promise<string>;
  /** Lets every reply held back by a "hold" failure go on to its answer. */
  release(): Promise<void>;
  /** Resolves once the back end has answered every request of this test, delayed ones included. */
  idle(): Promise<void>;
  /**
   * Resolves once nothing is left to happen: what the last step set off has been sent, every reply
   * has been answered and has reached the page, and the page has done what it does with them. A
   * check that something did not happen comes after this. Held replies are released first.
   */
  settled(page: Page): Promise<void>;
}

export interface AppEvent {
  type: string;
  detail: unknown;
}

// Every outside effect of the web adapters is caught before it leaves the page.
const captureScript = () => {
  const w = window as unknown as { __daltrixEvents: { type: string; detail: unknown }[] };
  w.__daltrixEvents = [];
  for (const type of ['daltrix:launch', 'daltrix:share', 'daltrix:download', 'daltrix:local-notification']) {
    window.addEventListener(type, (e) => {
      e.preventDefault();
      w.__daltrixEvents.push({ type, detail: (e as CustomEvent).detail });
    });
  }
};

// Overlays that have finished opening and not yet begun to close: their parts are where they stay.
const overlayScript = () => {
  const presented = new Set<EventTarget>();
  (window as unknown as { __presentedOverlays: Set<EventTarget> }).__presentedOverlays = presented;
  for (const kind of ['Modal', 'Alert', 'Popover', 'ActionSheet', 'Loading', 'Picker', 'Toast']) {
    document.addEventListener(`ion${kind}DidPresent`, (e) => e.target && presented.add(e.target));
    document.addEventListener(`ion${kind}WillDismiss`, (e) => e.target && presented.delete(e.target));
  }
};

// Chromium reports an inline event handler in server HTML as blocked by the page's policy as soon as
// the sanitiser parses it into its inert document, although nothing runs. The hostile-HTML tests
// check on their own that nothing ran.
const isInertHandlerReport = (text: string): boolean =>
  text.startsWith('Executing inline event handler violates the following Content Security Policy directive');

let seq = 0;

/**
 * Resolves once the overlay (an `ion-modal`, `ion-alert`...) has finished opening, so that what is
 * read from it is where it comes to rest, not a point on its way in.
 */
export async function presented(overlay: Locator): Promise<void> {
  await expect
    .poll(() => overlay.evaluate((el) => (window as unknown as { __presentedOverlays: Set<EventTarget> }).__presentedOverlays.has(el)))
    .toBe(true);
}

/** Resolves once the page has come to rest (see `untilPageAtRest`). */
export async function quiet(page: Page): Promise<void> {
  await page.evaluate(untilPageAtRest);
}

export const test = base.extend<{ backend: Backend; pageErrors: string[]; overlays: void }>({
  backend: async ({ context, baseURL, request }, use, testInfo) => {
    const session = `t${testInfo.workerIndex}-${Date.now()}-${seq++}`;
    const url = new URL(baseURL ?? 'http://127.0.0.1');
    await context.addCookies([{ name: 'fake_session', value: session, domain: url.hostname, path: '/' }]);
    await request.post(`/__fake/reset?session=${session}`);
    await context.addInitScript(captureScript);
    const q = `session=${encodeURIComponent(session)}`;

    // Requests of the app's own origin that the browser has sent and not yet seen through.
    const open = new Set<Request>();
    const drained: (() => void)[] = [];
    context.on('request', (r) => {
      if (r.url().startsWith(url.origin)) open.add(r);
    });
    const done = (r: Request) => {
      if (open.delete(r) && open.size === 0) for (const wake of drained.splice(0)) wake();
    };
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    const delivered = () => (open.size === 0 ? Promise.resolve() : new Promise<void>((r) => drained.push(r)));
    const release = async () => {
      expect((await request.post(`/__fake/release?${q}`)).ok()).toBeTruthy();
    };
    const idle = async () => {
      expect((await request.get(`/__fake/idle?${q}`, { timeout: 0 })).ok()).toBeTruthy();
    };
    await use({
      session,
      async requests(p) {
        const all = (await (await request.get(`/__fake/requests?${q}`)).json()) as RecordedRequest[];
        return p ? all.filter((r) => r.p === p) : all;
      },
      async fail(spec) {
        const res = await request.post(`/__fake/fail?${q}`, { data: spec });
        expect(res.ok()).toBeTruthy();
      },
      async clearFailures() {
        await request.post(`/__fake/clear-failures?${q}`);
      },
      async sms(phone) {
        const res = await request.get(`/__fake/sms?${q}&phone=${encodeURIComponent(phone)}`);
        return ((await res.json()) as { code: string }).code;
      },
      release,
      idle,
      async settled(page) {
        await quiet(page);
        await idle();
        await delivered();
        await quiet(page);
      },
    });
    // A reply still held back would keep its request open for ever.
    await release();
  },
  // Every test can tell when an overlay has opened (see `presented`).
  overlays: [
    async ({ context }, use) => {
      await context.addInitScript(overlayScript);
      await use();
    },
    { auto: true },
  ],
  // No uncaught error may reach the page in any test.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource') && !isInertHandlerReport(m.text())) {
          errors.push(m.text());
        }
      });
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The least tap target, 44 px, less the layout's sub-pixel rounding (a centred dialog measures 43.99998). */
export const MIN_TAP = 44 - 0.01;

/** The route name of the screen on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.screen-layer[data-top="true"]').getAttribute('data-route');
}

export async function routeStack(page: Page): Promise<string[]> {
  return page.locator('.screen-layer').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

export async function appEvents(page: Page, type?: string): Promise<AppEvent[]> {
  const all = await page.evaluate(() => (window as unknown as { __daltrixEvents: AppEvent[] }).__daltrixEvents);
  return type ? all.filter((e) => e.type === type) : all;
}

export async function prefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k !== null) out[k] = JSON.parse(localStorage.getItem(k) ?? 'null');
    }
    return out;
  });
}

/** Seeds the preferences before the app starts. */
export async function seedPrefs(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    // Init scripts run in every frame too; a cross-origin frame (the video player) has no storage of ours.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val));
  }, values);
}

/** The stored state of a logged-in member past the first run. */
export const memberPrefs = (id: number, lang: 'en' | 'zh' = 'en') => ({
  is_first_time: false,
  is_login: true,
  member_id: id,
  user_locale: lang,
  show_market_promotion: false,
  mutipleMemberIDs: [String(id)],
});

/** Member 101's message form, opened from the about page and filled in whole. */
export async function openMessageForm(page: Page, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await seedPrefs(page, memberPrefs(101, lang));
  await page.goto('/');
  const hub = page.locator('.screen-layer[data-route="/home"]');
  await expect(hub.locator('.hub-page')).toHaveCount(5, { timeout: 10_000 });
  await hub.getByRole('button', { name: lang === 'en' ? 'About' : '關於', exact: true }).click();
  await page.getByTestId('about-row').filter({ hasText: lang === 'en' ? 'Inbox' : '意見回饋' }).getByRole('button').click();
  await expect.poll(() => topRoute(page)).toBe('/aboutInbox');
  const form = page.locator('.screen-layer[data-top="true"]');
  await form.getByTestId('inbox-firstName').fill('Tai Man');
  await form.getByTestId('inbox-lastName').fill('Chan');
  await form.getByTestId('inbox-mobile').fill('91234567');
  await form.getByTestId('inbox-email').fill('tm@daltrix.example');
  await form.getByTestId('inbox-message').fill('Hello');
}
