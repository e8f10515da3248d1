import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocalizationsEn, AppLocalizationsZhHant } from '../../gen_l10n/app_localizations';
import { LocalizationsProvider } from '../../gen_l10n/context';
import { useRoute } from '../../navigation/navigator';
import { setPlatformForTests, type Launcher } from '../../platform';
import { CommonAppBar } from './common_app_bar';
import { CommonHeaderContainer } from './common_header_container';
import { CommonListTitle } from './common_list_title';
import { CommonNavigationBar } from './common_navigation_bar';
import { CommonSubmitButton } from './common_submit_button';
import { CommonSwitchButton } from './common_switch_button';
import { CommonURLContent } from './common_url_content';
import { untilPageAtRest } from '../../test/page_at_rest';
import { click, inStack, mount, rgb, unmountAll } from '../../test/test_mount';

const utils = vi.hoisted(() => ({ showErrorDialog: vi.fn(() => Promise.resolve()) }));
vi.mock('../../utils/utils', () => ({ Utils: { getInstance: () => utils } }));

afterEach(() => {
  unmountAll();
  setPlatformForTests(undefined);
});
beforeEach(() => vi.clearAllMocks());

function Directory() {
  return <div data-testid="directory">{useRoute().name}</div>;
}

describe('CommonNavigationBar', () => {
  it.each([
    { l10n: new AppLocalizationsEn(), labels: ['Member Benefit', 'Online Service', 'Meter Reading', 'Distributor', 'Profile'] },
    { l10n: new AppLocalizationsZhHant(), labels: ['會員優惠', '預約', '報錶', '分銷商', '個人主頁'] },
  ])('labels the five items in the active language ($labels.0)', async ({ l10n, labels }) => {
    const m = await mount(
      <LocalizationsProvider value={l10n}>
        {inStack(<CommonNavigationBar selectedIndex={0} callbacks={[]} />)}
      </LocalizationsProvider>,
    );
    const shown = [...m.container.querySelectorAll('.common-nav-bar__label')].map((e) => e.textContent);
    expect(shown).toEqual(labels);
  });

  it('runs the hub callbacks for items 0, 1, 2 and 4 and opens the directory for item 3', async () => {
    const callbacks = [vi.fn(), vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const m = await mount(
      inStack(<CommonNavigationBar selectedIndex={2} callbacks={callbacks} />, { '/aboutDirectory': <Directory /> }),
    );
    const icons = [...m.container.querySelectorAll<HTMLButtonElement>('.common-nav-bar__icon')];
    expect(icons).toHaveLength(5);
    for (const i of [0, 1, 2, 4]) {
      await click(icons[i]!);
      expect(callbacks[i]).toHaveBeenCalledTimes(1);
    }
    await click(icons[3]!);
    expect(callbacks[3]).not.toHaveBeenCalled();
    expect(m.container.querySelector('[data-top="true"]')?.getAttribute('data-route')).toBe('/aboutDirectory');
  });

  it('ignores a tap on a label', async () => {
    const callbacks = [vi.fn(), vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const m = await mount(inStack(<CommonNavigationBar selectedIndex={0} callbacks={callbacks} />, { '/aboutDirectory': <Directory /> }));
    for (const label of m.container.querySelectorAll('.common-nav-bar__label')) await userEvent.click(label);
    for (const cb of callbacks) expect(cb).not.toHaveBeenCalled();
    expect(m.container.querySelector('[data-top="true"]')?.getAttribute('data-route')).toBe('/t');
  });

  it('lies over the lower part of the page with the Meter Reading icon raised above the white band', async () => {
    const m = await mount(inStack(<CommonNavigationBar selectedIndex={0} callbacks={[]} />));
    const bar = m.container.querySelector<HTMLElement>('.common-nav-bar')!.getBoundingClientRect();
    const page = m.container.getBoundingClientRect();
    expect(bar.top - page.top).toBeCloseTo(0.8 * (window.innerHeight - 56), 0);
    expect(bar.bottom).toBeCloseTo(page.bottom, 0);
    const band = m.container.querySelector('.common-nav-bar__band')!.getBoundingClientRect();
    expect(band.top - bar.top).toBeCloseTo(11.2, 0);
    const icons = [...m.container.querySelectorAll('.common-nav-bar__icon')].map((e) => e.getBoundingClientRect());
    expect(icons[2]!.top).toBeCloseTo(bar.top, 0);
    expect(icons[2]!.height).toBeCloseTo(66, 0);
    expect(icons[0]!.top - bar.top).toBeCloseTo(22.4, 0);
    expect(icons[0]!.height).toBeCloseTo(43.6, 0);
    const items = [...m.container.querySelectorAll('.common-nav-bar__item')].map((e) => e.getBoundingClientRect().width);
    for (const w of items) expect(w).toBeCloseTo(bar.width / 5, 0);
  });
});

describe('CommonSwitchButton', () => {
  it.each([
    { selectedIndex: 0, filled: 0 },
    { selectedIndex: 1, filled: 1 },
  ])('selected $selectedIndex fills half $filled; a tap calls only that half', async ({ selectedIndex, filled }) => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const m = await mount(
      <CommonSwitchButton selectedIndex={selectedIndex} width={300} leftText="News" rightText="Videos" onLeft={onLeft} onRight={onRight} />,
    );
    const halves = [...m.container.querySelectorAll<HTMLButtonElement>('.common-switch__half')];
    expect(halves.map((h) => h.textContent)).toEqual(['News', 'Videos']);
    const teal = rgb('#4DACA6');
    halves.forEach((h, i) => {
      const s = getComputedStyle(h);
      expect(s.backgroundColor).toBe(i === filled ? teal : 'rgba(0, 0, 0, 0)');
      expect(s.color).toBe(i === filled ? rgb('#FFFFFF') : teal);
    });
    expect(halves[0]!.getBoundingClientRect().width).toBeCloseTo(halves[1]!.getBoundingClientRect().width, 0);
    await click(halves[0]!);
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).not.toHaveBeenCalled();
  });
});

describe('CommonSubmitButton and CommonAppBar', () => {
  it('draws the orange button 50 high with white text and calls back on press', async () => {
    const onPressed = vi.fn();
    const m = await mount(<CommonSubmitButton text="Submit" onPressed={onPressed} />);
    const button = m.container.querySelector('button')!;
    const s = getComputedStyle(button);
    expect([s.backgroundColor, s.color, s.borderTopColor, s.height, s.fontSize]).toEqual([
      rgb('#FF9800'), rgb('#FFFFFF'), rgb('#FF9800'), '50px', '18px',
    ]);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('puts the leading item first, the centred title, then the actions', async () => {
    const m = await mount(
      <CommonAppBar title="About" leading={<button>back</button>} actions={[<button key="s">share</button>]} />,
    );
    const toolbar = m.container.querySelector('ion-toolbar')!;
    const start = toolbar.querySelector('ion-buttons[slot="start"]')!;
    const end = toolbar.querySelector('ion-buttons[slot="end"]')!;
    expect(start.textContent).toBe('back');
    expect(end.textContent).toBe('share');
    const title = toolbar.querySelector<HTMLElement>('ion-title')!;
    expect(title.textContent).toBe('About');
    expect(getComputedStyle(title).fontSize).toBe('20px');
    expect(getComputedStyle(title).textAlign).toBe('center');
    expect(CommonAppBar.preferredSize.height).toBe(56);
  });

  it('shows no action area for an empty list', async () => {
    const m = await mount(<CommonAppBar title="T" />);
    expect(m.container.querySelector('ion-buttons')).toBeNull();
  });
});

describe('CommonListTitle and CommonHeaderContainer', () => {
  it('takes a tap anywhere on the row', async () => {
    const onTap = vi.fn();
    const m = await mount(
      <CommonListTitle title={<b>Title</b>} subtitle={<span>Sub</span>} trailing={<span>›</span>} onTap={onTap} />,
    );
    for (const text of ['Title', 'Sub', '›']) {
      const el = [...m.container.querySelectorAll('b, span')].find((e) => e.textContent === text)!;
      await userEvent.click(el);
    }
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('sets the note at the end of the caption row', async () => {
    const m = await mount(<CommonHeaderContainer leftText="Basic Information" rightText="*Mandatory" />);
    const left = m.container.querySelector('.common-header-container__left')!.getBoundingClientRect();
    const right = m.container.querySelector<HTMLElement>('.common-header-container__right')!;
    expect(right.getBoundingClientRect().right).toBeCloseTo(m.container.getBoundingClientRect().right, 0);
    expect(right.getBoundingClientRect().left).toBeGreaterThan(left.right);
    expect(getComputedStyle(right).fontSize).toBe('12px');
  });
});

describe('CommonURLContent', () => {
  function recordingLauncher(open: (url: string) => Promise<boolean>) {
    const opened: string[] = [];
    const launcher: Launcher = {
      canOpen: () => Promise.resolve(true),
      open: (url) => {
        opened.push(url);
        return open(url);
      },
    };
    setPlatformForTests({ launcher });
    return opened;
  }

  async function tapLink(text: string, linkText: string) {
    const m = await mount(<CommonURLContent text={text} />);
    const link = [...m.container.querySelectorAll('.common-url-content__link')].find((e) => e.textContent === linkText)!;
    expect(getComputedStyle(link).color).toBe(rgb('#2196F3'));
    await click(link);
    await vi.waitFor(() => expect(utils.showErrorDialog.mock.calls.length + opened.length).toBeGreaterThan(0));
    return m;
  }
  let opened: string[] = [];

  it('opens a "www." address as https and shows plain text around it', async () => {
    opened = recordingLauncher(() => Promise.resolve(true));
    const m = await tapLink('Visit www.daltrix.com.hk today', 'www.daltrix.com.hk');
    expect(opened).toEqual(['https://www.daltrix.com.hk/']);
    expect(utils.showErrorDialog).not.toHaveBeenCalled();
    expect(m.container.textContent).toBe('Visit www.daltrix.com.hk today');
  });

  it('says "無法開啟網頁" when the launcher does not open the link', async () => {
    opened = recordingLauncher(() => Promise.resolve(false));
    await tapLink('https://daltrix.com', 'https://daltrix.com');
    await vi.waitFor(() => expect(utils.showErrorDialog).toHaveBeenCalledWith('無法開啟網頁'));
  });

  it('ends quietly when the launcher itself fails', async () => {
    opened = recordingLauncher(() => Promise.reject(new Error('no handler')));
    await tapLink('https://daltrix.com', 'https://daltrix.com');
    await vi.waitFor(() => expect(opened).toEqual(['https://daltrix.com/']));
    await untilPageAtRest();
    expect(utils.showErrorDialog).not.toHaveBeenCalled();
  });
});
