import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZhHant, type AppLocalizations } from '../gen_l10n/app_localizations';
import { setActiveLocalizations } from '../gen_l10n/context';
import { emptyCheck, type EmptyRow } from '../helper/field_check';
import { onDebugLog, setPlatformOverrideForTests, type PlatformName } from '../platform';
import {
  alertTexts,
  mountHost,
  openOverlays,
  pressAlertButton,
  pressBackKey,
  pressEscape,
  presentedOverlay,
  tapBackdrop,
  waitGone,
  type MountedHost,
} from '../test/dialog_test_harness';
import { untilPageAtRest } from '../test/page_at_rest';
import { Utils } from './utils';
import { withLoading } from './with_loading';

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZhHant();
const utils = Utils.getInstance();
let host: MountedHost | undefined;

beforeEach(async () => {
  setActiveLocalizations(en);
  setPlatformOverrideForTests(undefined);
  host = await mountHost();
});

afterEach(() => {
  host?.unmount();
  host = undefined;
  setPlatformOverrideForTests(undefined);
  for (const el of document.querySelectorAll('ion-alert, ion-modal')) el.remove();
});

/** Settles to the value, or to 'pending' when the promise has not settled once the page is at rest. */
async function settledAtRest<T>(promise: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([promise, untilPageAtRest().then(() => 'pending' as const)]);
}

describe('both looks', () => {
  const looks: { platform: PlatformName | undefined; mode: string }[] = [
    { platform: 'ios', mode: 'ios' },
    { platform: 'android', mode: 'md' },
    { platform: undefined, mode: 'md' },
  ];
  const languages: { l10n: AppLocalizations; title: string; button: string }[] = [
    { l10n: en, title: 'Note', button: 'Confirm' },
    { l10n: zh, title: '提示', button: '確認' },
  ];
  for (const { platform, mode } of looks) {
    for (const { l10n, title, button } of languages) {
      it(`error dialog on ${platform ?? 'the browser'} (${title}/${button}) in the ${mode} look`, async () => {
        setPlatformOverrideForTests(platform);
        setActiveLocalizations(l10n);
        const closed = utils.showErrorDialog('Wrong password');
        const alert = await presentedOverlay('ion-alert');
        expect(alert.classList.contains(mode)).toBe(true);
        expect(alertTexts(alert)).toEqual({ title, message: 'Wrong password', buttons: [button] });
        pressAlertButton(alert, button);
        await expect(closed).resolves.toBeUndefined();
        await waitGone(alert);
      });
    }
  }

  it('the iOS alert closes only through its buttons, the Android one also by a tap outside', async () => {
    setPlatformOverrideForTests('ios');
    const iosClosed = utils.showSuccessDialog('Saved');
    const iosAlert = await presentedOverlay('ion-alert');
    tapBackdrop(iosAlert);
    pressEscape();
    expect(await settledAtRest(iosClosed)).toBe('pending');
    pressAlertButton(iosAlert, 'Confirm');
    await iosClosed;

    setPlatformOverrideForTests(undefined);
    const mdClosed = utils.showSuccessDialog('Saved');
    tapBackdrop(await presentedOverlay('ion-alert.md'));
    await expect(mdClosed).resolves.toBeUndefined();
  });

  it('marks cancel destructive only in the iOS look', async () => {
    setPlatformOverrideForTests('ios');
    void utils.showConfrimMessage('Delete?');
    const alert = await presentedOverlay('ion-alert');
    const cancel = Array.from(alert.querySelectorAll('.alert-button')).find((b) => b.textContent.trim() === 'Cancel');
    expect(cancel?.classList.contains('alert-button-role-destructive')).toBe(true);
  });
});

describe('input warning', () => {
  const cases = [
    { l10n: en, code: 'en', title: 'Note', text: 'Mobile,Password cannot be empty' },
    { l10n: zh, code: 'zh', title: '提示', text: '電話，密碼不可空缺' },
  ];
  it.each(cases)('shows "$text" under "$title"', async ({ l10n, code, title, text }) => {
    setActiveLocalizations(l10n);
    const rows: EmptyRow<string>[] = [['mobile', l10n.mobile, true], ['password', l10n.password, true]];
    const closed = utils.showInpuWarningDialog(emptyCheck(rows, l10n, code).warning);
    const alert = await presentedOverlay('ion-alert');
    expect(alertTexts(alert)).toEqual({ title, message: text, buttons: [l10n.confirm] });
    pressAlertButton(alert, l10n.confirm);
    await closed;
  });
});

describe('answers', () => {
  type Way = 'button' | 'backdrop' | 'back key' | 'Escape';
  function close(alert: HTMLElement, way: Way, button: string): void {
    if (way === 'button') pressAlertButton(alert, button);
    else if (way === 'backdrop') tapBackdrop(alert);
    else if (way === 'back key') pressBackKey();
    else pressEscape();
  }

  const confirmCases: { way: Way; button: string; answer: boolean }[] = [
    { way: 'button', button: 'Confirm', answer: true },
    { way: 'button', button: 'Cancel', answer: false },
    { way: 'backdrop', button: '', answer: false },
    { way: 'back key', button: '', answer: false },
  ];
  it.each(confirmCases)('confirm closed by $way $button answers $answer', async ({ way, button, answer }) => {
    const result = utils.showConfrimMessage('Log out?');
    const alert = await presentedOverlay('ion-alert');
    expect(alertTexts(alert)).toEqual({ title: 'Remind', message: 'Log out?', buttons: ['Confirm', 'Cancel'] });
    close(alert, way, button);
    await expect(result).resolves.toBe(answer);
  });

  it('confirm shows a cancel text of the caller, and the Chinese texts', async () => {
    const custom = utils.showConfrimMessage('Leave?', { cancelButton: 'Stay' });
    const first = await presentedOverlay('ion-alert');
    expect(alertTexts(first).buttons).toEqual(['Confirm', 'Stay']);
    pressAlertButton(first, 'Stay');
    await expect(custom).resolves.toBe(false);
    await waitGone(first);

    setActiveLocalizations(zh);
    const chinese = utils.showConfrimMessage('登出？');
    const second = await presentedOverlay('ion-alert');
    expect(alertTexts(second)).toEqual({ title: '提示', message: '登出？', buttons: ['確認', '取消'] });
    pressAlertButton(second, '確認');
    await expect(chinese).resolves.toBe(true);
  });

  const consentCases: { way: Way; button: string; answer: boolean }[] = [
    { way: 'button', button: 'Yes', answer: true },
    { way: 'button', button: 'No', answer: false },
    { way: 'backdrop', button: '', answer: true },
    { way: 'back key', button: '', answer: true },
    { way: 'Escape', button: '', answer: true },
  ];
  it.each(consentCases)('marketing consent closed by $way $button answers $answer', async ({ way, button, answer }) => {
    const result = utils.showMarketPromotionMessage();
    const alert = await presentedOverlay('ion-alert');
    expect(alertTexts(alert)).toEqual({
      title: '',
      message: 'Do you want to receive marketing promotions from Daltrix LTD?',
      buttons: ['Yes', 'No'],
    });
    close(alert, way, button);
    await expect(result).resolves.toBe(answer);
  });

  it('a message with the caller\'s button text has no title', async () => {
    const closed = utils.showCustomWordMessage('Thank you', 'OK');
    const alert = await presentedOverlay('ion-alert');
    expect(alertTexts(alert)).toEqual({ title: '', message: 'Thank you', buttons: ['OK'] });
    pressAlertButton(alert, 'OK');
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('loading dialog', () => {
  it.each([
    { l10n: en, platform: undefined, title: 'Note', text: 'Loading' },
    { l10n: zh, platform: undefined, title: '提示', text: '加載中' },
    { l10n: zh, platform: 'ios' as const, title: '', text: '加載中' },
  ])('shows "$title" and "$text" (platform $platform)', async ({ l10n, platform, title, text }) => {
    setActiveLocalizations(l10n);
    setPlatformOverrideForTests(platform);
    const handle = utils.showLoadingDialog();
    const loading = await presentedOverlay('ion-modal.daltrix-loading');
    expect(loading.querySelector('.daltrix-dialog-title')?.textContent ?? '').toBe(title);
    expect(loading.querySelector('[role=status]')?.textContent).toBe(text);
    expect(loading.querySelector('ion-spinner')).not.toBeNull();
    utils.closeDialog(handle);
    await waitGone(loading);
  });

  it('survives a tap outside, Escape and the back key, which never reaches the page', async () => {
    const screenPops: string[] = [];
    const screenStack = (ev: Event) =>
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, () => screenPops.push('pop'));
    document.addEventListener('ionBackButton', screenStack);
    try {
      const handle = utils.showLoadingDialog();
      const loading = await presentedOverlay('ion-modal.daltrix-loading');
      tapBackdrop(loading);
      pressEscape();
      pressBackKey();
      await untilPageAtRest();
      expect(openOverlays()).toContain(loading);
      expect(screenPops).toEqual([]);
      utils.closeDialog(handle);
      await waitGone(loading);
      // Once the dialog has finished closing (its entry goes a turn after it hides), the back
      // key is the page's again.
      await vi.waitFor(
        () => {
          pressBackKey();
          expect(screenPops).toEqual(['pop']);
        },
        { timeout: 3000, interval: 20 },
      );
    } finally {
      document.removeEventListener('ionBackButton', screenStack);
    }
  });

  it('closing it by its handle leaves the page and a dialog above it alone, and a second close does nothing', async () => {
    const handle = utils.showLoadingDialog();
    const loading = await presentedOverlay('ion-modal.daltrix-loading');
    const errorClosed = utils.showErrorDialog('Server busy');
    const error = await presentedOverlay('ion-alert');

    utils.closeDialog(handle);
    await waitGone(loading);
    const later = utils.showLoadingDialog();
    const secondLoading = await presentedOverlay('ion-modal.daltrix-loading');
    utils.closeDialog(handle);
    await untilPageAtRest();

    expect(document.querySelector('[data-testid=page-under]')?.textContent).toBe('The page');
    expect(openOverlays()).toEqual(expect.arrayContaining([error, secondLoading]));
    expect(await settledAtRest(errorClosed)).toBe('pending');
    utils.closeDialog(later);
    await waitGone(secondLoading);
  });
});

describe('with the host', () => {
  it('settles every open dialog when the host goes away (confirm answers no)', async () => {
    const answer = utils.showConfrimMessage('Restart?');
    const closed = utils.showErrorDialog('Oops');
    utils.showLoadingDialog();
    await presentedOverlay('ion-modal.daltrix-loading');
    host?.unmount();
    host = undefined;
    await expect(answer).resolves.toBe(false);
    await expect(closed).resolves.toBeUndefined();
    await vi.waitFor(() => expect(openOverlays()).toEqual([]));
  });

  it('keeps a dialog asked for before the host was mounted and shows it once it is', async () => {
    host?.unmount();
    host = undefined;
    const closed = utils.showErrorDialog('Early');
    host = await mountHost();
    const alert = await presentedOverlay('ion-alert');
    expect(alertTexts(alert).message).toBe('Early');
    pressAlertButton(alert, 'Confirm');
    await closed;
  });
});

/** Counts the frames drawn until the promise settles. */
async function framesUntil(promise: Promise<unknown>): Promise<number> {
  let frames = 0;
  let done = false;
  const tick = () => {
    if (done) return;
    frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await promise;
  done = true;
  return frames;
}

describe('withLoading', () => {
  // What the caller shows next must not stand on the loading dialog.
  it.each([
    { when: 'at once', reply: () => Promise.resolve('quick') },
    { when: 'while the dialog opens', reply: () => new Promise<string>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r('quick')))) },
  ])('a reply $when: the loading dialog is gone when it resolves, without playing its animations out', async ({ reply }) => {
    // Opening and closing as animated take about 30 frames; a dialog closed at once takes a few.
    const frames = await framesUntil(withLoading(reply));
    expect(openOverlays()).toEqual([]);
    expect(frames).toBeLessThan(12);
  });

  it('a reply once the dialog is up: it closes as usual and resolves once it is gone', async () => {
    let finish: (v: string) => void = () => undefined;
    const result = withLoading(() => new Promise<string>((r) => (finish = r)));
    const loading = await presentedOverlay('ion-modal.daltrix-loading');
    finish('reply');
    // Read at the moment it resolves: the dialog must already be gone by then.
    const atResolve = await result.then((value) => ({ value, shown: loading.isConnected, overlays: openOverlays() }));
    expect(atResolve).toEqual({ value: 'reply', shown: false, overlays: [] });
  });

  it('gives the reply and closes the loading dialog', async () => {
    let finish: (v: string) => void = () => undefined;
    const result = withLoading(() => new Promise<string>((r) => (finish = r)));
    const loading = await presentedOverlay('ion-modal.daltrix-loading');
    finish('reply');
    await expect(result).resolves.toBe('reply');
    await waitGone(loading);
    expect(openOverlays()).toEqual([]);
  });

  it.each([
    { l10n: en, text: 'Network error, please try again.' },
    { l10n: zh, text: '網絡錯誤，請重試。' },
  ])('a failed transport closes the loading dialog and shows "$text"', async ({ l10n, text }) => {
    setActiveLocalizations(l10n);
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    try {
      let fail: (e: Error) => void = () => undefined;
      const result = withLoading(() => new Promise((_, reject) => (fail = reject)));
      const loading = await presentedOverlay('ion-modal.daltrix-loading');
      fail(new Error('timed out'));
      await expect(result).resolves.toBeUndefined();
      // The error comes once the loading dialog has gone.
      expect(loading.isConnected).toBe(false);
      const alert = await presentedOverlay('ion-alert');
      expect(alertTexts(alert)).toEqual({ title: l10n.note, message: text, buttons: [l10n.confirm] });
      expect(lines.some((l) => l.includes('timed out'))).toBe(true);
      expect(openOverlays('ion-modal')).toEqual([]);
    } finally {
      stop();
    }
  });
});
