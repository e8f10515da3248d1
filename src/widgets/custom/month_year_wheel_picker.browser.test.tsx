import { IonApp } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocalizationsEn, AppLocalizationsZhHant, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { LocalizationsProvider } from '../../gen_l10n/context';
import { untilPageAtRest } from '../../test/page_at_rest';
import { MonthYearWheelPicker } from './month_year_wheel_picker';

let root: Root | undefined;
let container: HTMLDivElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = undefined;
  container = undefined;
});

const at = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);

async function renderPicker(opts: { l10n?: AppLocalizations; initial: Date; min: Date; max: Date }) {
  const onChanged = vi.fn<(d: Date) => void>();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => {
    root?.render(
      <IonApp>
        <LocalizationsProvider value={opts.l10n ?? new AppLocalizationsEn()}>
          <MonthYearWheelPicker
            initialDate={opts.initial}
            minimumDate={opts.min}
            maximumDate={opts.max}
            onDateTimeChanged={onChanged}
          />
        </LocalizationsProvider>
      </IonApp>,
    );
  });
  await vi.waitFor(() => {
    expect(columns()).toHaveLength(3);
    for (const col of columns()) expect(col.shadowRoot?.querySelector('.picker-opts')).not.toBeNull();
  });
  return onChanged;
}

function columns(): HTMLIonPickerColumnElement[] {
  return Array.from(document.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column'));
}

function column(kind: 'day' | 'month' | 'year'): HTMLIonPickerColumnElement {
  const col = document.querySelector<HTMLIonPickerColumnElement>(`ion-picker-column[data-column="${kind}"]`);
  if (!col) throw new Error(`no ${kind} column`);
  return col;
}

/** Resolves once no wheel is turning and none starts again while the page comes to rest. */
async function wheelsAtRest(): Promise<void> {
  const picker = document.querySelector('.month-year-wheel-picker');
  if (!picker) throw new Error('no picker');
  for (;;) {
    await vi.waitFor(() => expect(picker.hasAttribute('data-turning')).toBe(false), { timeout: 3000 });
    await untilPageAtRest();
    if (!picker.hasAttribute('data-turning')) return;
  }
}

// The column's focusable part is its slider inside the shadow tree (setFocus does not reach it).
function focusColumn(kind: 'day' | 'month' | 'year'): void {
  const slider = column(kind).shadowRoot?.querySelector<HTMLElement>('[role="slider"]');
  if (!slider) throw new Error(`no slider in the ${kind} column`);
  slider.focus();
}

function optionTexts(kind: 'day' | 'month' | 'year'): string[] {
  return Array.from(column(kind).querySelectorAll('ion-picker-column-option'), (o) => o.textContent);
}

function option(kind: 'day' | 'month' | 'year', value: number): HTMLIonPickerColumnOptionElement {
  const found = Array.from(column(kind).querySelectorAll('ion-picker-column-option')).find((o) => o.value === value);
  if (!found) throw new Error(`no ${kind} row ${value}`);
  return found;
}

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('MonthYearWheelPicker', () => {
  it.each([
    {
      name: 'English',
      l10n: new AppLocalizationsEn(),
      order: ['month', 'day', 'year'],
      months: ['January', 'February', 'December'],
      year: '2024',
    },
    {
      name: 'Chinese',
      l10n: new AppLocalizationsZhHant(),
      order: ['year', 'month', 'day'],
      months: ['1月', '2月', '12月'],
      year: '2024年',
    },
  ])('orders and labels the wheels in $name', async ({ l10n, order, months, year }) => {
    await renderPicker({ l10n, initial: at(2024, 1, 31), min: at(1900, 1, 1), max: at(2030, 12, 31) });

    expect(columns().map((c) => c.dataset['column'])).toEqual(order);
    const monthTexts = optionTexts('month');
    expect(monthTexts).toHaveLength(12);
    expect([monthTexts[0], monthTexts[1], monthTexts[11]]).toEqual(months);
    expect(option('year', 2024).textContent).toBe(year);
    expect(column('year').querySelector('ion-picker-column-option')?.value).toBe(1800);

    const days = optionTexts('day');
    expect(days).toHaveLength(31);
    expect(days.every((t) => t.trim() === '')).toBe(true);

    // Three wheels side by side inside the 200-high sheet box.
    const picker = document.querySelector('ion-picker');
    expect(picker?.getBoundingClientRect().height).toBe(200);
    const tops = columns().map((c) => Math.round(c.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(1);
  });

  it('draws rows outside the limits grey but keeps them selectable', async () => {
    await renderPicker({ initial: at(2025, 3, 10), min: at(2020, 5, 20), max: at(2025, 8, 9) });

    const grey = 'rgb(153, 153, 153)';
    expect(getComputedStyle(option('year', 2026)).color).toBe(grey);
    expect(getComputedStyle(option('year', 2019)).color).toBe(grey);
    expect(getComputedStyle(option('year', 2024)).color).not.toBe(grey);
    // In the maximum's year the months after August are out of range.
    expect(getComputedStyle(option('month', 9)).color).toBe(grey);
    expect(getComputedStyle(option('month', 8)).color).not.toBe(grey);
    expect(option('year', 2026).disabled).toBe(false);
  });

  // Each case turns one wheel by one row with the keyboard, as a user of the focused column would.
  it.each([
    {
      name: '31 January to February gives 29 February in a leap year',
      initial: at(2024, 1, 31),
      min: at(1900, 1, 1),
      max: at(2030, 12, 31),
      kind: 'month' as const,
      key: '{ArrowDown}',
      settled: { year: 2024, month: 2, day: 29 },
    },
    {
      name: '31 January to February gives 28 February otherwise',
      initial: at(2023, 1, 31),
      min: at(1900, 1, 1),
      max: at(2030, 12, 31),
      kind: 'month' as const,
      key: '{ArrowDown}',
      settled: { year: 2023, month: 2, day: 28 },
    },
    {
      name: '15 June to May below a minimum of 20 May gives 20 May',
      initial: at(2024, 6, 15),
      min: at(2024, 5, 20),
      max: at(2030, 12, 31),
      kind: 'month' as const,
      key: '{ArrowUp}',
      settled: { year: 2024, month: 5, day: 20 },
    },
    {
      name: 'a grey year after the maximum turns back to the maximum',
      initial: at(2025, 3, 10),
      min: at(2020, 5, 20),
      max: at(2025, 8, 9),
      kind: 'year' as const,
      key: '{ArrowDown}',
      settled: { year: 2025, month: 8, day: 9 },
    },
  ])('$name', async ({ initial, min, max, kind, key, settled }) => {
    const onChanged = await renderPicker({ initial, min, max });

    focusColumn(kind);
    await userEvent.keyboard(key);

    await vi.waitFor(() => {
      expect(column('year').value).toBe(settled.year);
      expect(column('month').value).toBe(settled.month);
      expect(column('day').value).toBe(settled.day);
    });
    // The out-of-range step in between is never reported; only the settled date is.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(ymd(onChanged.mock.calls[0]![0])).toEqual([settled.year, settled.month, settled.day, 0, 0]);

    // Once the turned wheels have come to rest nothing more is reported.
    await wheelsAtRest();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports every valid step, including a turn of the blank day wheel', async () => {
    const onChanged = await renderPicker({ initial: at(2024, 3, 10), min: at(1900, 1, 1), max: at(2030, 12, 31) });

    focusColumn('day');
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    focusColumn('month');
    await userEvent.keyboard('{ArrowDown}');

    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(3));
    expect(onChanged.mock.calls.map(([d]) => ymd(d))).toEqual([
      [2024, 3, 11, 0, 0],
      [2024, 3, 12, 0, 0],
      [2024, 4, 12, 0, 0],
    ]);
  });
});
