import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDownloader, type DownloadTask } from './downloader';
import { createWebShare } from './share';
import { WEB_EVENT } from './web_events';

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

/** Records the announcements of one kind; `cancel` keeps the effect from leaving the page. */
function watch(type: string, cancel: boolean): unknown[] {
  const seen: unknown[] = [];
  const listener = (e: Event) => {
    seen.push((e as CustomEvent).detail);
    if (cancel) e.preventDefault();
  };
  window.addEventListener(type, listener);
  cleanups.push(() => window.removeEventListener(type, listener));
  return seen;
}

const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('web share', () => {
  it.each([
    ['the sheet takes it', { share: () => Promise.resolve() }, 'shared', false],
    ['the user closes the sheet', { share: () => Promise.reject(abort()) }, 'cancelled', false],
    ['the sheet refuses', { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'copied', true],
    ['the sheet cannot take the data', { share: () => Promise.resolve(), canShare: () => false }, 'copied', true],
    ['there is no sheet', {}, 'copied', true],
  ])('%s: %s', async (_name, sheet, outcome, copied) => {
    watch(WEB_EVENT.share, false);
    const writeText = vi.fn(() => Promise.resolve());
    const share = createWebShare({ ...sheet, clipboard: { writeText } } as unknown as Navigator);
    await expect(share.shareText('the content', 'the title')).resolves.toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [['the content']] : []);
  });

  it('a clipboard that refuses is a failure, not a success', async () => {
    watch(WEB_EVENT.share, false);
    const clipboard = { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) };
    await expect(createWebShare({ clipboard } as unknown as Navigator).shareText('t', 's')).resolves.toBe('failed');
  });

  it('announces text and subject before acting', async () => {
    const seen = watch(WEB_EVENT.share, true);
    const share = vi.fn(() => Promise.resolve());
    await createWebShare({ share } as unknown as Navigator).shareText('the content', 'the title');
    expect(seen).toEqual([{ text: 'the content', subject: 'the title' }]);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('web downloader', () => {
  const pdf = new Uint8Array(5000).fill(37);
  const reply = (body: BodyInit | null, init: ResponseInit) => () => Promise.resolve(new Response(body, init));

  it('reports completion once every byte has arrived, and saves the file under its name', async () => {
    watch(WEB_EVENT.download, false);
    const clicks: { name: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href });
    });
    cleanups.push(() => click.mockRestore());
    const states: [DownloadTask['state'], number][] = [];
    const fetchImpl = reply(pdf, { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Length': '5000' } });
    const task = await createWebDownloader(fetchImpl).download('/pdf/a%20b.pdf', 'A b.pdf', (t, p) => states.push([t.state, p]));
    expect(task).toMatchObject({ state: 'complete', fileName: 'A b.pdf', path: 'A b.pdf' });
    expect(states[0]).toEqual(['running', 0]);
    expect(states.at(-1)).toEqual(['complete', 100]);
    expect(states.filter(([s]) => s === 'complete')).toHaveLength(1);
    expect(clicks).toEqual([{ name: 'A b.pdf', href: expect.stringMatching(/^blob:/) as unknown as string }]);
  });

  it.each([
    ['HTTP 404', reply('{"message":"not found"}', { status: 404 })],
    ['HTTP 500', reply(null, { status: 500 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body cut short', reply(new Uint8Array(10), { status: 200, headers: { 'Content-Length': '5000' } })],
  ])('%s fails the download and saves nothing', async (_name, fetchImpl) => {
    watch(WEB_EVENT.download, false);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    cleanups.push(() => click.mockRestore());
    const states: string[] = [];
    const task = await createWebDownloader(fetchImpl as typeof fetch).download('/pdf/x.pdf', 'x.pdf', (t) => states.push(t.state));
    expect(task.state).toBe('failed');
    expect(states).not.toContain('complete');
    expect(click).not.toHaveBeenCalled();
  });

  it('a cancelled announcement still fetches, so the outcome is real, but saves nothing', async () => {
    const seen = watch(WEB_EVENT.download, true);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    cleanups.push(() => click.mockRestore());
    const fetchImpl = vi.fn(reply(null, { status: 404 }));
    const task = await createWebDownloader(fetchImpl as typeof fetch).download('/pdf/x.pdf', 'x.pdf');
    expect(seen).toEqual([{ url: '/pdf/x.pdf', fileName: 'x.pdf' }]);
    expect(fetchImpl).toHaveBeenCalledWith('/pdf/x.pdf');
    expect(task.state).toBe('failed');
    expect(click).not.toHaveBeenCalled();
  });
});
