import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setPlatformForTests, type Launcher } from '../../platform';
import { click, mount, rgb, unmountAll } from '../../test/test_mount';
import { OpeningInformationContainer } from './opening_information_container';
import { OpeningTemplateView } from './opening_template_view';

afterEach(async () => {
  unmountAll();
  setPlatformForTests(undefined);
  await page.viewport(390, 844);
});

const longHtml = `<h2>Terms</h2>${'<p>Paragraph of the terms and conditions of use.</p>'.repeat(80)}<a href="https://daltrix.com/terms">more</a>`;

function frame(onLeft = vi.fn(), onRight = vi.fn()) {
  return (
    <OpeningTemplateView
      title="Terms and Conditions"
      subtitle=""
      body={<OpeningInformationContainer html={longHtml} />}
      leftButtonText="Disagree"
      rightButtonText="Agree"
      leftButtonAction={onLeft}
      rightButtonAction={onRight}
    />
  );
}

describe('OpeningTemplateView', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ])('keeps both buttons 40% of a $width wide screen, in a white bar 100 high', async ({ width, height }) => {
    await page.viewport(width, height);
    const m = await mount(frame());
    m.container.style.width = `${width}px`;
    m.container.style.height = `${height}px`;
    const [left, right] = [...m.container.querySelectorAll<HTMLButtonElement>('.opening-template__bar button')];
    expect(left!.getBoundingClientRect().width).toBeCloseTo(0.4 * width, 0);
    expect(right!.getBoundingClientRect().width).toBeCloseTo(0.4 * width, 0);
    expect(left!.getBoundingClientRect().left).toBeCloseTo(0, 0);
    expect(right!.getBoundingClientRect().right).toBeCloseTo(width, 0);
    const bar = m.container.querySelector<HTMLElement>('.opening-template__bar')!;
    expect(bar.getBoundingClientRect().height).toBe(100);
    expect(bar.getBoundingClientRect().bottom).toBeCloseTo(height, 0);
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb('#FFFFFF'));
  });

  it('draws the title and the two button looks, and runs each action', async () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const m = await mount(frame(onLeft, onRight));
    const title = m.container.querySelector<HTMLElement>('.opening-template__title')!;
    expect(getComputedStyle(title).fontSize).toBe('28px');
    expect(getComputedStyle(title).color).toBe(rgb('#FFFFFF'));
    expect(title.getBoundingClientRect().top).toBeGreaterThanOrEqual(66);
    expect(getComputedStyle(m.container.querySelector('.opening-template')!).backgroundColor).toBe(rgb('#BFE4DD'));
    const [left, right] = [...m.container.querySelectorAll<HTMLButtonElement>('.opening-template__bar button')];
    expect([getComputedStyle(left!).backgroundColor, getComputedStyle(left!).color]).toEqual([rgb('#FFFFFF'), rgb('#9E9E9E')]);
    expect([getComputedStyle(right!).backgroundColor, getComputedStyle(right!).color]).toEqual([rgb('#FF9800'), rgb('#FFFFFF')]);
    await click(left!);
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 0]);
    await click(right!);
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
  });

  it('scrolls a long text inside the white box while title and bar stay', async () => {
    const m = await mount(frame());
    const scroll = m.container.querySelector<HTMLElement>('[data-testid="opening-information-scroll"]')!;
    const title = m.container.querySelector('.opening-template__title')!;
    const bar = m.container.querySelector('.opening-template__bar')!;
    const before = [title.getBoundingClientRect().top, bar.getBoundingClientRect().top];
    expect(scroll.scrollHeight).toBeGreaterThan(scroll.clientHeight);
    expect(scroll.getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.getBoundingClientRect().top + 0.5);
    scroll.scrollTop = 500;
    await new Promise((r) => requestAnimationFrame(r));
    expect(scroll.scrollTop).toBeGreaterThan(0);
    expect([title.getBoundingClientRect().top, bar.getBoundingClientRect().top]).toEqual(before);
    // the thumb is shown from the start and moves with the list
    const thumb = () => m.container.querySelector<HTMLElement>('[data-testid="opening-information-thumb"]')!;
    expect(thumb().getBoundingClientRect().width).toBe(5);
    expect(getComputedStyle(thumb()).borderRadius).toBe('20px');
    const thumbTop = thumb().offsetTop;
    scroll.scrollTop = scroll.scrollHeight;
    await vi.waitFor(() => expect(thumb().offsetTop).toBeGreaterThan(thumbTop));
    expect(thumb().getBoundingClientRect().bottom).toBeCloseTo(scroll.getBoundingClientRect().bottom, 0);
    expect(getComputedStyle(scroll.parentElement!).borderRadius).toBe('20px');
    const box = scroll.getBoundingClientRect();
    expect(box.left - m.container.getBoundingClientRect().left).toBeCloseTo(30, 0);
  });
});

describe('OpeningInformationContainer', () => {
  it('shows no thumb for a short text', async () => {
    const m = await mount(<div style={{ height: 400, display: 'flex' }}><OpeningInformationContainer html="<p>Short</p>" /></div>);
    expect(m.container.querySelector('[data-testid="opening-information-thumb"]')).toBeNull();
  });

  it('opens a tapped link with the launcher and drops scripts from the text', async () => {
    const opened: string[] = [];
    const launcher: Launcher = { canOpen: () => Promise.resolve(true), open: (u) => (opened.push(u), Promise.resolve(true)) };
    setPlatformForTests({ launcher });
    const m = await mount(<OpeningInformationContainer html={'<p>Read <a href="https://daltrix.com/privacy">this</a></p><script>window.x=1</script>'} />);
    expect(m.container.querySelector('script')).toBeNull();
    await click(m.container.querySelector('a')!);
    expect(opened).toEqual(['https://daltrix.com/privacy']);
  });
});
