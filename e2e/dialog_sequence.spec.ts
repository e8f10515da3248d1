import type { Page } from '@playwright/test';
import { expect, openMessageForm, seedPrefs, test, topRoute, type FailSpec } from './fixtures';

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const alert = (page: Page) => page.locator('ion-alert');

interface DialogLog {
  /** What each frame showed, one entry per change: "loading", "note", "both" or "none". */
  frames: string[];
  /** The overlays' own events, in order. */
  events: string[];
}

/** Looks at every frame from the page's first moment: which of the two dialogs it shows. */
async function watchDialogs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: DialogLog = { frames: [], events: [] };
    (window as unknown as { __dialogs: DialogLog }).__dialogs = log;
    // An overlay is on screen from the moment it is put up until Ionic hides it after its closing.
    const onScreen = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).some((el) => el.isConnected && !el.classList.contains('overlay-hidden'));
    const look = () => {
      const loading = onScreen('ion-modal.daltrix-loading');
      const note = onScreen('ion-alert');
      const now = loading && note ? 'both' : loading ? 'loading' : note ? 'note' : 'none';
      if (log.frames[log.frames.length - 1] !== now) log.frames.push(now);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    for (const [type, name] of [
      ['ionModalWillPresent', 'loading opens'],
      ['ionModalDidDismiss', 'loading gone'],
      ['ionAlertWillPresent', 'note opens'],
      ['ionAlertDidPresent', 'note shown'],
    ] as const) {
      document.addEventListener(type, () => log.events.push(name));
    }
  });
}

const dialogLog = (page: Page) => page.evaluate(() => (window as unknown as { __dialogs: DialogLog }).__dialogs);

/** Forgets what came before (the form may have shown other overlays on the way). */
const clearLog = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as { __dialogs: DialogLog }).__dialogs;
    log.frames = [];
    log.events = [];
  });

async function openLogin(page: Page): Promise<void> {
  await seedPrefs(page, { is_first_time: false, user_locale: 'en' });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await page.getByTestId('login-mobile').fill('91234567');
  await page.getByTestId('login-password').fill('wrong-one');
}

test.describe('the loading dialog and the dialog that follows it', () => {
  for (const c of [
    {
      name: 'a quick refusal of a message',
      fail: { p: 'home/submit_inbox_message', mode: 'refuse', err_message: 'Please try again later' } as FailSpec,
      open: openMessageForm,
      submit: 'inbox-submit',
      note: 'Please try again later',
    },
    {
      name: 'a message that meets a network error',
      fail: { p: 'home/submit_inbox_message', mode: 'http500' } as FailSpec,
      open: openMessageForm,
      submit: 'inbox-submit',
      note: 'Network error, please try again.',
    },
    {
      name: 'a message sent',
      fail: undefined,
      open: openMessageForm,
      submit: 'inbox-submit',
      note: 'Thank you for your message. We will contact you soon.',
    },
    { name: 'a login refused', fail: undefined, open: openLogin, submit: 'login-submit', note: '' },
  ]) {
    test(`${c.name}: no frame shows both, and the next dialog opens once the loading dialog is gone`, async ({ page, backend }) => {
      if (c.fail) await backend.fail(c.fail);
      await watchDialogs(page);
      await c.open(page);
      await clearLog(page);
      await top(page).getByTestId(c.submit).click();
      // The order comes from the dialogs' own events: a quick reply takes the loading dialog away
      // within a few frames, which a frame sampler on a busy machine may not see at all.
      await expect
        .poll(async () => (await dialogLog(page)).events)
        .toEqual(['loading opens', 'loading gone', 'note opens', 'note shown']);
      await expect(alert(page)).toBeVisible();
      if (c.note) await expect(alert(page)).toContainText(c.note);
      await expect(page.locator('ion-modal.daltrix-loading')).toHaveCount(0);

      // The frames, up to one drawn with the note at rest, only show that none held both dialogs.
      await expect.poll(async () => (await dialogLog(page)).frames.at(-1)).toBe('note');
      expect((await dialogLog(page)).frames).not.toContain('both');
    });
  }
});
