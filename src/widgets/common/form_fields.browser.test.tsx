import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DateTimeType } from './date_time_type';
import { cleared, flagged } from '../../helper/field_check';
import { InputType } from './input_type';
import { CommonDropDownBar } from './common_drop_down_bar';
import { CommonNumberPicker } from './common_number_picker';
import { CommonPhoneInput } from './common_phone_input';
import { CommonReadOnlyContainer } from './common_read_only_container';
import { CommonTextInput, type CommonTextInputProps } from './common_text_input';
import { CommonTimePicker } from './common_time_picker';
import { AppLocalizationsEn, AppLocalizationsZhHant } from '../../gen_l10n/app_localizations';
import { LocalizationsProvider } from '../../gen_l10n/context';
import { byTestId, choose, click, mount, rgb, unmountAll } from '../../test/test_mount';

const utils = vi.hoisted(() => ({
  showNumberPicker: vi.fn(),
  showMonthYearPicker: vi.fn(),
  showDateMonthYearPicker: vi.fn(),
}));
vi.mock('../../utils/utils', () => ({ Utils: { getInstance: () => utils } }));

const red = rgb('#F44336');
const teal = rgb('#62ACB6');
const grey = rgb('#9E9E9E');

afterEach(unmountAll);
beforeEach(() => vi.clearAllMocks());

function box(root: ParentNode): HTMLElement {
  return root.querySelector<HTMLElement>('[data-part="box"]')!;
}
function label(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>('.common-field__label');
}
function errorLine(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>('[data-part="error"]');
}

type TextCase = Partial<CommonTextInputProps>;

function TextHarness(props: TextCase & { seen?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <CommonTextInput
      title="Field"
      inputType={InputType.text}
      testId="field"
      {...props}
      value={value}
      onChange={(t) => {
        props.seen?.(t);
        setValue(t);
      }}
    />
  );
}

describe('CommonTextInput', () => {
  const long = '1234567890abcdefghij'.repeat(3);
  it.each([
    { name: 'number keeps digits only', kind: InputType.number, maxLength: 8, typed: 'a1b2c3', expected: '123' },
    { name: 'number refuses a ninth digit', kind: InputType.number, maxLength: 8, typed: '123456789', expected: '12345678' },
    { name: 'number ignores letters once full', kind: InputType.number, maxLength: 8, typed: '12345678x9', expected: '12345678' },
    { name: 'text takes any length', kind: InputType.text, maxLength: 8, typed: long, expected: long },
    { name: 'password takes any length', kind: InputType.password, maxLength: 8, typed: long, expected: long },
  ])('$name', async ({ kind, maxLength, typed, expected }) => {
    const m = await mount(<TextHarness inputType={kind} maxLength={maxLength} />);
    const input = byTestId<HTMLInputElement>(m.container, 'field');
    await userEvent.type(input, typed);
    expect(input.value).toBe(expected);
  });

  it('hides a password and opens the numeric keyboard for numbers', async () => {
    const m = await mount(
      <>
        <TextHarness inputType={InputType.password} testId="pw" title="Password" />
        <TextHarness inputType={InputType.number} testId="num" />
      </>,
    );
    expect(byTestId<HTMLInputElement>(m.container, 'pw').type).toBe('password');
    expect(byTestId<HTMLInputElement>(m.container, 'num').inputMode).toBe('numeric');
  });

  it.each([
    { title: '', placeholder: 'Your message', align: 'start', hasLabel: false },
    { title: 'Mobile', placeholder: '', align: 'end', hasLabel: true },
  ])('with title "$title" the hint is "$placeholder" and text aligns $align', async ({ title, placeholder, align, hasLabel }) => {
    const m = await mount(<TextHarness title={title} hint="Your message" />);
    const input = byTestId<HTMLInputElement>(m.container, 'field');
    expect(input.placeholder).toBe(placeholder);
    expect(getComputedStyle(input).textAlign).toBe(align);
    expect(label(m.container) !== null).toBe(hasLabel);
  });

  it('names the input after its title', async () => {
    const m = await mount(<TextHarness title="Mobile" />);
    expect(m.container.querySelector('input[aria-label="Mobile"]')).not.toBeNull();
  });

  it('turns red with an error line while its check marks it, and back', async () => {
    const props = { title: 'Password', value: '', onChange: () => undefined, inputType: InputType.password };
    const m = await mount(<CommonTextInput {...props} check={flagged('Too short')} />);
    expect(getComputedStyle(box(m.container)).borderColor).toBe(red);
    expect(getComputedStyle(label(m.container)!).color).toBe(red);
    const line = errorLine(m.container)!;
    expect(line.textContent).toBe('Too short');
    expect(getComputedStyle(line).color).toBe(red);
    expect(getComputedStyle(line).fontSize).toBe('12px');

    await m.render(<CommonTextInput {...props} check={cleared} />);
    expect(getComputedStyle(box(m.container)).borderColor).toBe(teal);
    expect(getComputedStyle(label(m.container)!).color).toBe(grey);
    expect(errorLine(m.container)).toBeNull();
  });

  it('gives a multi-line box for more than one line', async () => {
    const m = await mount(<TextHarness title="" minLines={10} maxLines={11} />);
    const area = byTestId<HTMLTextAreaElement>(m.container, 'field');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.rows).toBe(10);
  });
});

function PhoneHarness({ onPrefix }: { onPrefix: (p: string) => void }) {
  const [value, setValue] = useState('');
  const [prefix, setPrefix] = useState<string | undefined>('852');
  return (
    <CommonPhoneInput
      title="Mobile"
      value={value}
      onChange={setValue}
      isError={false}
      errorText=""
      prefixes={['852', '853']}
      selectedPrefix={prefix}
      onPrefixChanged={(p) => {
        onPrefix(p);
        setPrefix(p);
      }}
      testId="mobile"
    />
  );
}

describe('CommonPhoneInput', () => {
  it('shows each prefix with "+" and reports it without', async () => {
    const seen = vi.fn();
    const m = await mount(<PhoneHarness onPrefix={seen} />);
    const select = byTestId<HTMLSelectElement>(m.container, 'mobile-prefix');
    expect([...select.options].map((o) => o.textContent)).toEqual(['+852', '+853']);
    expect(select.selectedOptions[0]?.textContent).toBe('+852');
    await choose(select, '853');
    expect(seen).toHaveBeenLastCalledWith('853');
    expect(select.selectedOptions[0]?.textContent).toBe('+853');
  });

  it.each([
    { l10n: new AppLocalizationsEn(), name: 'Prefix' },
    { l10n: new AppLocalizationsZhHant(), name: '區號' },
  ])('names the prefix chooser in the active language ($name)', async ({ l10n, name }) => {
    const m = await mount(
      <LocalizationsProvider value={l10n}>
        <PhoneHarness onPrefix={() => undefined} />
      </LocalizationsProvider>,
    );
    expect(byTestId(m.container, 'mobile-prefix').getAttribute('aria-label')).toBe(name);
  });

  it('keeps at most 8 digits', async () => {
    const m = await mount(<PhoneHarness onPrefix={() => undefined} />);
    const input = byTestId<HTMLInputElement>(m.container, 'mobile');
    await userEvent.type(input, '9a8-7654 3210');
    expect(input.value).toBe('98765432');
    expect(input.getAttribute('aria-label')).toBe('Mobile');
  });

  it('marks the error with a red label, border and line', async () => {
    const m = await mount(
      <CommonPhoneInput title="Mobile" value="" onChange={() => undefined} isError errorText="Wrong number"
        prefixes={['852']} selectedPrefix={undefined} onPrefixChanged={() => undefined} />,
    );
    expect(getComputedStyle(box(m.container)).borderColor).toBe(red);
    expect(getComputedStyle(label(m.container)!).color).toBe(red);
    expect(errorLine(m.container)?.textContent).toBe('Wrong number');
  });
});

function DropHarness({ items, seen }: { items: string[]; seen: (i: number, t: string) => void }) {
  const [index, setIndex] = useState<number | undefined>(undefined);
  return (
    <CommonDropDownBar
      title="Estate"
      hint="Select"
      items={items}
      selectedIndex={index}
      onChanged={(i, t) => {
        seen(i, t);
        setIndex(i);
      }}
      testId="estate"
    />
  );
}

describe('CommonDropDownBar', () => {
  it('shows the hint in black bold while nothing is chosen', async () => {
    const m = await mount(<DropHarness items={['A', 'B']} seen={() => undefined} />);
    const select = byTestId<HTMLSelectElement>(m.container, 'estate');
    expect(select.selectedOptions[0]?.textContent).toBe('Select');
    const style = getComputedStyle(select);
    expect(style.color).toBe(rgb('#000000'));
    expect(Number(style.fontWeight)).toBeGreaterThanOrEqual(700);
    expect(style.textAlign).toBe('end');
  });

  it('keeps two items of the same text as two choices', async () => {
    const seen = vi.fn();
    const m = await mount(<DropHarness items={['Other', 'Other', 'Taikoo']} seen={seen} />);
    const select = byTestId<HTMLSelectElement>(m.container, 'estate');
    await choose(select, '1');
    expect(seen).toHaveBeenLastCalledWith(1, 'Other');
    expect(select.value).toBe('1');
    expect(select.options).toHaveLength(3);
    await choose(select, '0');
    expect(seen).toHaveBeenLastCalledWith(0, 'Other');
    expect(select.value).toBe('0');
  });

  it.each([
    { selectedIndex: 5, shown: 'Select' },
    { selectedIndex: -1, shown: 'Select' },
    { selectedIndex: 1, shown: 'B' },
  ])('index $selectedIndex shows "$shown"', async ({ selectedIndex, shown }) => {
    const m = await mount(
      <CommonDropDownBar title="T" hint="Select" items={['A', 'B']} selectedIndex={selectedIndex} onChanged={() => undefined} testId="d" />,
    );
    expect(byTestId<HTMLSelectElement>(m.container, 'd').selectedOptions[0]?.textContent).toBe(shown);
  });

  it('shows its error under the box', async () => {
    const m = await mount(
      <CommonDropDownBar title="Category" isError errorText="Choose one" items={['A']} selectedIndex={undefined} onChanged={() => undefined} />,
    );
    expect(getComputedStyle(box(m.container)).borderColor).toBe(red);
    expect(errorLine(m.container)?.textContent).toBe('Choose one');
  });
});

describe('CommonNumberPicker', () => {
  it.each([
    { unit: 'kg', shown: '15kg', blank: false },
    { unit: '', shown: '15', blank: false },
    // A value not known yet shows nothing; the wheel still opens at the value.
    { unit: 'kg', shown: '', blank: true },
  ])('shows "$shown" for unit "$unit" and opens the wheel with value and maximum', async ({ unit, shown, blank }) => {
    const onChanged = vi.fn();
    const m = await mount(
      <CommonNumberPicker title="Size" unit={unit} value={15} blank={blank} maximum={1000} onChanged={onChanged} testId="size" />,
    );
    const button = byTestId(m.container, 'size');
    expect(button.querySelector('[data-part="value"]')?.textContent).toBe(shown);
    await click(button);
    expect(utils.showNumberPicker).toHaveBeenCalledWith(15, 1000, onChanged);
  });
});

describe('CommonTimePicker', () => {
  const initial = new Date(Date.UTC(2000, 4, 1));
  const min = new Date(Date.UTC(1900, 0, 1));
  const max = new Date(Date.UTC(2030, 0, 1));
  it.each([
    { type: DateTimeType.monthYear, opened: utils.showMonthYearPicker, other: utils.showDateMonthYearPicker },
    { type: DateTimeType.dateMonthYear, opened: utils.showDateMonthYearPicker, other: utils.showMonthYearPicker },
  ])('$type opens its own wheel', async ({ type, opened, other }) => {
    const onChanged = vi.fn();
    const m = await mount(
      <CommonTimePicker title="Birth" text="2000/05" initialDate={initial} minDate={min} maxDate={max}
        onChanged={onChanged} type={type} testId="birth" />,
    );
    const button = byTestId(m.container, 'birth');
    expect(button.textContent).toBe('2000/05');
    await click(button);
    expect(opened).toHaveBeenCalledWith(initial, min, max, onChanged);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('CommonReadOnlyContainer', () => {
  it.each([
    { tappable: false, calls: 0 },
    { tappable: true, calls: 1 },
  ])('tappable $tappable: a tap on the value runs the callback $calls time(s)', async ({ tappable, calls }) => {
    const onTap = vi.fn();
    const m = await mount(
      <CommonReadOnlyContainer title="Website" value="www.daltrix.com" tappable={tappable} onTap={onTap} testId="web" />,
    );
    const value = byTestId(m.container, 'web');
    expect(value.textContent).toBe('www.daltrix.com');
    await userEvent.click(value);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { tappable: false, calls: 0 },
    { tappable: true, calls: 1 },
  ])('tappable $tappable: a tap on the label, at the far left of the box, runs the callback $calls time(s)', async ({ tappable, calls }) => {
    const onTap = vi.fn();
    const m = await mount(
      <div style={{ width: 350 }}>
        <CommonReadOnlyContainer title="Account 2" value="A1000102" tappable={tappable} onTap={onTap} minHeight={44} />
      </div>,
    );
    const b = box(m.container);
    const labelBox = label(m.container)!.getBoundingClientRect();
    const at = { x: labelBox.left - b.getBoundingClientRect().left + 4, y: b.getBoundingClientRect().height / 2 };
    // What a finger there meets: the box's own button when it takes taps, else the bare label.
    const hit = document.elementFromPoint(b.getBoundingClientRect().left + at.x, b.getBoundingClientRect().top + at.y);
    expect(hit?.tagName).toBe(tappable ? 'BUTTON' : 'SPAN');
    await userEvent.click(b, { position: at });
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { title: '', align: 'start', hasLabel: false },
    { title: 'Address', align: 'end', hasLabel: true },
  ])('title "$title" aligns the teal value $align', async ({ title, align, hasLabel }) => {
    const m = await mount(<CommonReadOnlyContainer title={title} value="Flat A" minHeight={60} testId="v" />);
    const value = byTestId(m.container, 'v');
    expect(getComputedStyle(value).textAlign).toBe(align);
    expect(getComputedStyle(value).color).toBe(teal);
    expect(label(m.container) !== null).toBe(hasLabel);
    expect(box(m.container).getBoundingClientRect().height).toBeGreaterThanOrEqual(60);
  });
});
