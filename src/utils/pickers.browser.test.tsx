import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZhHant } from '../gen_l10n/app_localizations';
import { setActiveLocalizations } from '../gen_l10n/context';
import { mountHost, openOverlays, presentedOverlay, tapBackdrop, waitGone, type MountedHost } from '../test/dialog_test_harness';
import { untilPageAtRest } from '../test/page_at_rest';
import { Utils } from './utils';

const utils = Utils.getInstance();
let host: MountedHost | undefined;

beforeEach(async () => {
  setActiveLocalizations(new AppLocalizationsEn());
  host = await mountHost();
});

afterEach(() => {
  host?.unmount();
  host = undefined;
  for (const el of document.querySelectorAll('ion-alert, ion-modal')) el.remove();
});

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

function wheelOf(dialog: HTMLElement): { column: HTMLIonPickerColumnElement; scroller: HTMLElement } {
  const column = dialog.querySelector('ion-picker-column');
  const scroller = column?.shadowRoot?.querySelector<HTMLElement>('.picker-opts');
  if (!column || !scroller) throw new Error('no wheel');
  return { column, scroller };
}

function activeNumber(column: HTMLElement): number {
  return Number(column.querySelector<HTMLIonPickerColumnOptionElement>('ion-picker-column-option.option-active')?.value);
}

/** Turns the wheel one row at a time, letting each row pass the middle. */
async function turn(scroller: HTMLElement, column: HTMLElement, rows: number): Promise<void> {
  const rowHeight = column.querySelector('ion-picker-column-option')?.getBoundingClientRect().height ?? 34;
  for (let i = 0; i < rows; i++) {
    scroller.scrollTop += rowHeight;
    await frames(4);
  }
}

/** Resolves once the wheel has stopped and settled on `value`. */
const restsAt = (column: HTMLIonPickerColumnElement, value: number) =>
  new Promise<void>((resolve) => {
    const settled = (ev: Event) => {
      if ((ev as CustomEvent<{ value?: unknown }>).detail.value !== value) return;
      column.removeEventListener('ionChange', settled);
      resolve();
    };
    column.addEventListener('ionChange', settled);
  });

async function openNumberPicker(value: number, maximum: number) {
  const reported: number[] = [];
  utils.showNumberPicker(value, maximum, (n) => reported.push(n));
  const dialog = await presentedOverlay('ion-modal.daltrix-number-picker');
  const wheel = wheelOf(dialog);
  await vi.waitFor(() => expect(activeNumber(wheel.column)).toBe(value));
  return { dialog, reported, ...wheel };
}

describe('number picker', () => {
  it.each([
    { l10n: new AppLocalizationsEn(), title: 'Note', button: 'Confirm' },
    { l10n: new AppLocalizationsZhHant(), title: '提示', button: '確認' },
  ])('opens at the value with 1 to the maximum, titled "$title" with one "$button"', async ({ l10n, title, button }) => {
    setActiveLocalizations(l10n);
    const { dialog, column, reported } = await openNumberPicker(15, 31);
    const numbers = Array.from(column.querySelectorAll<HTMLIonPickerColumnOptionElement>('ion-picker-column-option'), (o) =>
      Number(o.value),
    );
    expect(numbers).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(column.value).toBe(15);
    expect(dialog.querySelector('.daltrix-dialog-title')?.textContent).toBe(title);
    expect(Array.from(dialog.querySelectorAll('button'), (b) => b.textContent)).toEqual([button]);
    expect(reported).toEqual([]);
  });

  it('reports every number passing the middle (5 to 8 gives 6, 7, 8) and Confirm only closes', async () => {
    const { dialog, column, scroller, reported } = await openNumberPicker(5, 31);
    const rested = restsAt(column, 8);
    await turn(scroller, column, 3);
    await vi.waitFor(() => expect(reported).toEqual([6, 7, 8]));
    // After the wheel has come to rest nothing more is reported.
    await rested;
    await untilPageAtRest();
    expect(reported).toEqual([6, 7, 8]);
    dialog.querySelector('button')?.click();
    await waitGone(dialog);
    expect(reported).toEqual([6, 7, 8]);
  });

  it('a tap outside closes it and keeps the last number reached', async () => {
    const { dialog, column, scroller, reported } = await openNumberPicker(1, 1000);
    const rested = restsAt(column, 3);
    await turn(scroller, column, 2);
    await rested;
    tapBackdrop(dialog);
    await waitGone(dialog);
    expect(reported.at(-1)).toBe(3);
  });
});

describe('month-year sheet', () => {
  it('hosts the month-year wheel in a 200 high sheet at the bottom, without buttons, closed by a tap outside', async () => {
    utils.showMonthYearPicker(new Date(1990, 6, 1), new Date(1900, 0, 1), new Date(2025, 11, 31), () => undefined);
    const sheet = await presentedOverlay('ion-modal.daltrix-month-year-sheet');
    const wheel = sheet.querySelector('.month-year-wheel-picker');
    expect(wheel).not.toBeNull();
    await vi.waitFor(() => expect(sheet.querySelector<HTMLIonPickerColumnElement>('.month-year-wheel-year')?.value).toBe(1990));
    expect(sheet.querySelector<HTMLIonPickerColumnElement>('.month-year-wheel-month')?.value).toBe(7);
    const box = sheet.querySelector('.daltrix-sheet-box')?.getBoundingClientRect();
    expect(box?.height).toBe(200);
    expect(Math.round(box?.bottom ?? 0)).toBe(window.innerHeight);
    expect(sheet.querySelectorAll('button, ion-button')).toHaveLength(0);
    tapBackdrop(sheet);
    await waitGone(sheet);
  });
});

describe('date sheet', () => {
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('starts on today without an initial date, with the limits as given', async () => {
    utils.showDateMonthYearPicker(undefined, new Date(2000, 0, 1), new Date(2100, 11, 31), () => undefined);
    const sheet = await presentedOverlay('ion-modal.daltrix-date-sheet');
    const datetime = sheet.querySelector('ion-datetime');
    expect(datetime?.value).toBe(iso(new Date()));
    expect(datetime?.min).toBe('2000-01-01');
    expect(datetime?.max).toBe('2100-12-31');
    expect(datetime?.preferWheel).toBe(true);
    expect(datetime?.presentation).toBe('date');
  });

  it('reports a date within the limits and ignores one outside them', async () => {
    const reported: Date[] = [];
    utils.showDateMonthYearPicker(new Date(2024, 4, 3), new Date(2024, 0, 1), new Date(2024, 11, 31), (d) => reported.push(d));
    const sheet = await presentedOverlay('ion-modal.daltrix-date-sheet');
    const datetime = sheet.querySelector('ion-datetime');
    if (!datetime) throw new Error('no date wheel');
    expect(datetime.value).toBe('2024-05-03');
    for (const value of ['2024-06-09T00:00:00', '2025-01-02']) {
      datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }
    expect(reported.map(iso)).toEqual(['2024-06-09']);
    tapBackdrop(sheet);
    await waitGone(sheet);
    expect(openOverlays()).toEqual([]);
  });
});
