import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api_manager';
import { imageUrl } from '../../global/settings';
import { News } from '../../model/news';
import { articlesOf } from '../../api/article';
import { bannerAddressesOf } from '../../api/home';
import { ArticleLists, detailPropsOf, type ArticleListsState } from './articles_logic';
import { embedAddressOf, isHtmlContent, pdfFileNameOf, youtubeIdOf } from './article_detail_logic';

const article = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  image_url: `p${id}.png`,
  pdf_url: '',
  youtube_url: '',
  title: `T${id}`,
  content: `C${id}`,
  post_date: '2024-06-01',
  tag: 'News',
  ...over,
});
const readNews = (reply: JsonObject) => articlesOf(reply, (j) => News.fromJson(j), (f) => new News(f));

describe('reading the replies', () => {
  it('banners become picture addresses in reply order; a refusal gives none', () => {
    expect(bannerAddressesOf({ status: 1, sdata: [{ image_url: 'b 1.png' }, { image_url: 'b2.png' }] })).toEqual([
      imageUrl('b 1.png'),
      imageUrl('b2.png'),
    ]);
    expect(imageUrl('b 1.png')).toMatch(/\/image_upload\/b%201\.png$/);
    expect(bannerAddressesOf({ status: 0, sdata: null, err_message: 'no' })).toEqual([]);
  });

  it.each([
    ['sdata missing', { status: 1 }],
    ['sdata not a list', { status: 1, sdata: { image_url: 'a.png' } }],
    ['image_url missing', { status: 1, sdata: [{}] }],
    ['image_url a number', { status: 1, sdata: [{ image_url: 3 }] }],
  ])('a banner reply with %s fails as a whole', (_name, reply) => {
    expect(() => bannerAddressesOf(reply as JsonObject)).toThrow();
  });

  it('articles keep reply order and carry their picture address, also for an empty name', () => {
    const list = readNews({ status: 1, sdata: [article('2'), article('1', { image_url: '' }), article('3', { image_url: null })] });
    expect(list.map((a) => a.id)).toEqual(['2', '1', '3']);
    expect(list[0]?.imageUrl).toBe(imageUrl('p2.png'));
    expect(list[1]?.imageUrl).toMatch(/\/image_upload\/$/);
    expect(list[2]?.imageUrl).toMatch(/\/image_upload\/$/);
  });

  it.each([
    ['a refusal', { status: 0, sdata: null, err_message: 'x' }, []],
    ['"status" as the text "1"', { status: '1', sdata: [article('1')] }, []],
  ])('%s gives an empty list', (_name, reply, expected) => {
    expect(readNews(reply as JsonObject)).toEqual(expected);
  });

  it.each([
    ['a missing title', { status: 1, sdata: [article('1'), { ...article('2'), title: undefined }] }],
    ['a numeric id', { status: 1, sdata: [article('1', { id: 7 })] }],
    ['sdata null', { status: 1, sdata: null }],
  ])('an article list with %s fails as a whole', (_name, reply) => {
    expect(() => readNews(reply as unknown as JsonObject)).toThrow();
  });

  it('a picture name with a lone surrogate leaves only its own banner or picture out', () => {
    const sdata = [{ image_url: 'b1.png' }, { image_url: 'promo\udc00.png' }, { image_url: 'b3.png' }];
    expect(bannerAddressesOf({ status: 1, sdata })).toEqual([imageUrl('b1.png'), imageUrl('b3.png')]);
    const list = readNews({ status: 1, sdata: [article('1'), article('2', { image_url: 'promo\ud800.png' }), article('3')] });
    expect(list.map((a) => a.imageUrl)).toEqual([imageUrl('p1.png'), '', imageUrl('p3.png')]);
  });

  it('picture names that would climb out of the folder name nothing', () => {
    expect(imageUrl('..')).toMatch(/\/image_upload\/$/);
    expect(imageUrl('a/../../x')).toMatch(/\/image_upload\/a%2F\.\.%2F\.\.%2Fx$/);
  });
});

describe('what a card hands to the article page', () => {
  const [plain, video] = readNews({
    status: 1,
    sdata: [article('1', { pdf_url: 'Guide.pdf' }), article('2', { youtube_url: 'https://youtu.be/M7lc1UVf-VE' })],
  });

  it.each([
    ['a picture article', plain, 1, { media: imageUrl('p1.png'), isVideo: false, pdfName: 'Guide.pdf', type: 1 }],
    ['a video article', video, 2, { media: 'https://youtu.be/M7lc1UVf-VE', isVideo: true, pdfName: '', type: 2, picture: imageUrl('p2.png') }],
  ] as const)('%s', (_name, a, type, expected) => {
    expect(detailPropsOf(a!, type)).toMatchObject(expected);
  });
});

describe('the article page helpers', () => {
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://m.youtube.com/watch?feature=share&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE?t=42', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['  M7lc1UVf-VE ', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE"><script>', undefined],
    ['https://www.youtube.com/watch?v=M7lc1UVf-V', undefined],
    ['https://www.youtube.com/watch?v=../../evil', undefined],
    ['https://evil.example/watch?v=M7lc1UVf-VE', undefined],
    ['https://www.youtube.com.evil.example/watch?v=M7lc1UVf-VE', undefined],
    ['https://user@www.youtube.com/watch?v=M7lc1UVf-VE', undefined],
    ['javascript:alert(1)//M7lc1UVf-VE', undefined],
    ['https://youtu.be/M7lc1UVf-VE/extra', undefined],
    ['', undefined],
  ])('the video id of %j is %j', (link, id) => {
    expect(youtubeIdOf(link)).toBe(id);
  });

  it('the player address is the privacy-enhanced one, for a strict id only', () => {
    expect(embedAddressOf('M7lc1UVf-VE')).toBe('https://www.youtube-nocookie.com/embed/M7lc1UVf-VE');
    expect(embedAddressOf('M7lc1UVf-V?')).toBeUndefined();
  });

  it.each([
    ['Gas Safety Guide', 'Gas Safety Guide.pdf'],
    ['a/b\\c', 'a_b_c.pdf'],
    ['../../etc', '.._.._etc.pdf'],
    ['line\nbreak', 'line_break.pdf'],
    ['夏日優惠', '夏日優惠.pdf'],
  ])('the file of %j is named %j', (title, name) => {
    expect(pdfFileNameOf(title)).toBe(name);
  });

  it.each([
    ['<p>Save <b>20%</b></p>', true],
    ['<script>alert(1)</script>', true],
    ['Order 2 < 3 and 5 > 4', false],
    ['Plain text with www.daltrix.hk', false],
  ])('%j is HTML: %s', (content, html) => {
    expect(isHtmlContent(content)).toBe(html);
  });
});

/** A reply the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Reply = ReturnType<typeof deferred<string[] | undefined>>;

function harness() {
  const pending: Record<'news' | 'promotions', Reply[]> = { news: [], promotions: [] };
  const load = (kind: 'news' | 'promotions') => () => {
    const d = deferred<string[] | undefined>();
    pending[kind].push(d);
    return d.promise;
  };
  const shown: ArticleListsState<string, string>[] = [];
  const lists = new ArticleLists<string, string>({ news: load('news'), promotions: load('promotions') }, (s) => shown.push(s));
  const now = () => lists.current();
  return { lists, pending, now, shown };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the switch and the reloads', () => {
  it('a tap before the set-up has finished does nothing and asks nothing', async () => {
    const { lists, pending, now } = harness();
    await lists.tap(1);
    lists.pull('news');
    expect(pending.news.length + pending.promotions.length).toBe(0);
    expect(now().selected).toBe(0);
  });

  it('a failed set-up list shows empty, and the switch still works', () => {
    const { lists, now } = harness();
    lists.setUp(undefined, ['p1']);
    expect(now()).toMatchObject({ ready: true, news: [], promotions: ['p1'] });
  });

  it('"Promotions" the first time shows the set-up list without asking; every later tap reloads', async () => {
    const { lists, pending, now } = harness();
    lists.setUp(['n1'], ['p1']);
    await lists.tap(1);
    expect(pending.promotions).toHaveLength(0);
    expect(now()).toMatchObject({ selected: 1, promotions: ['p1'] });

    const back = lists.tap(0);
    expect(pending.news).toHaveLength(1);
    expect(now().selected).toBe(1); // the switch waits for the reply
    pending.news[0]?.resolve(['n2']);
    await back;
    expect(now()).toMatchObject({ selected: 0, news: ['n2'] });

    const again = lists.tap(1);
    expect(pending.promotions).toHaveLength(1);
    pending.promotions[0]?.resolve(['p2']);
    await again;
    expect(now()).toMatchObject({ selected: 1, promotions: ['p2'] });
  });

  it('two reloads in flight show only the newest reply, never both', async () => {
    const { lists, pending, now, shown } = harness();
    lists.setUp(['n1'], []);
    lists.pull('news');
    lists.pull('news');
    pending.news[1]?.resolve(['n3', 'n4']);
    await settle();
    pending.news[0]?.resolve(['n2', 'n3']);
    await settle();
    expect(now().news).toEqual(['n3', 'n4']);
    expect(shown.some((s) => s.news.includes('n2'))).toBe(false);
  });

  it('a quick switch back and forth: a late reply of the other list does not take the screen', async () => {
    const { lists, pending, now } = harness();
    lists.setUp(['n1'], ['p1']);
    await lists.tap(1);
    const toNews = lists.tap(0);
    const toPromotions = lists.tap(1);
    const toNewsAgain = lists.tap(0);
    pending.news[1]?.resolve(['n3']);
    await toNewsAgain;
    expect(now()).toMatchObject({ selected: 0, news: ['n3'] });
    // the replies of the earlier taps arrive late
    pending.promotions[0]?.resolve(['p2']);
    pending.news[0]?.resolve(['n2']);
    await Promise.all([toNews, toPromotions]);
    expect(now()).toMatchObject({ selected: 0, news: ['n3'], promotions: ['p2'] });
  });

  it.each([
    ['an unreadable reply', (d: Reply) => d.resolve(undefined)],
    ['a transport failure', (d: Reply) => d.reject(new Error('offline'))],
  ])('after %s the switch still changes list and the list that was there stays', async (_name, fail) => {
    const { lists, pending, now } = harness();
    lists.setUp(['n1'], ['p1']);
    await lists.tap(1);
    const tap = lists.tap(0);
    fail(pending.news[0]!);
    await tap;
    expect(now()).toMatchObject({ selected: 0, news: ['n1'] });
  });

  it('a reply arriving after the page has gone is dropped', async () => {
    const { lists, pending, shown } = harness();
    lists.setUp(['n1'], []);
    lists.pull('news');
    lists.dispose();
    const before = shown.length;
    pending.news[0]?.resolve(['n2']);
    await settle();
    expect(shown).toHaveLength(before);
  });
});
