import type { Page } from '@playwright/test';
import { MIN_TAP, appEvents, expect, presented, quiet, routeStack, test, type Backend, type FailSpec } from './fixtures';

const member = (lang: string) => ({ is_first_time: false, is_login: true, member_id: 101, user_locale: lang, show_market_promotion: false });

const BANNER = 'home/get_home_banner';
const NEWS = 'article/get_news_articles';
const PROMOTIONS = 'article/get_promotion_articles';

const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const articles = (page: Page) => hub(page).getByTestId('articles-page');
const newsList = (page: Page) => articles(page).getByTestId('articles-news');
const promotionList = (page: Page) => articles(page).getByTestId('articles-promotions');
const cards = (list: ReturnType<typeof newsList>) => list.getByTestId('article-card');
const switchHalf = (page: Page, name: string) => articles(page).locator('.common-switch').getByRole('button', { name, exact: true });
const detail = (page: Page) => page.locator('.screen-layer[data-route="ArticleDetailScreen"]');

/** Seeds the preferences before the app starts; in the app's own document only, not in the player's frame. */
async function seedAppPrefs(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val));
  }, values);
}

async function open(page: Page, lang = 'en'): Promise<void> {
  await seedAppPrefs(page, member(lang));
  // The player's frame is the only outside address; it gets a stand-in page.
  await page.route('https://www.youtube-nocookie.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<html><body>player</body></html>' }));
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  await expect(articles(page)).toHaveAttribute('data-ready', 'true');
}

const ids = async (list: ReturnType<typeof newsList>) => cards(list).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
const count = async (backend: Backend, p: string) => (await backend.requests(p)).length;

const article = (over: Record<string, string>) => ({
  id: '900',
  image_url: 'news_new_office.png',
  pdf_url: '',
  youtube_url: '',
  title: 'Injected',
  content: 'Plain',
  post_date: '2024-07-01',
  tag: 'News',
  ...over,
});
const serveNews = (backend: Backend, ...list: Record<string, string>[]) =>
  backend.fail({ p: NEWS, mode: 'reply', reply: { status: 1, sdata: list, err_message: '' } });

test.describe('opening the articles page', () => {
  for (const c of [
    { lang: 'en', locale: '0', left: 'Latest News', right: 'Promotions' },
    { lang: 'zh', locale: '1', left: '最新資訊', right: '推廣優惠' },
  ]) {
    test(`${c.lang}: the banners first, then news and promotions with "userLocale" ${c.locale}; pictures from /image_upload/`, async ({ page, backend }) => {
      await open(page, c.lang);
      const asked = (await backend.requests()).filter((r) => [BANNER, NEWS, PROMOTIONS].includes(r.p));
      expect(asked.map((r) => [r.method, r.p, r.fields])).toEqual([
        ['GET', BANNER, []],
        ['POST', NEWS, [['userLocale', c.locale]]],
        ['POST', PROMOTIONS, [['userLocale', c.locale]]],
      ]);
      await expect(switchHalf(page, c.left)).toHaveAttribute('aria-pressed', 'true');
      await expect(switchHalf(page, c.right)).toHaveAttribute('aria-pressed', 'false');

      const banners = articles(page).locator('.articles-banner__picture');
      await expect(banners).toHaveCount(3);
      const origin = new URL(page.url()).origin;
      expect(await banners.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toEqual(
        ['banner_1.png', 'banner_2.png', 'banner_3.png'].map((n) => `${origin}/image_upload/${n}`),
      );
      expect(await ids(newsList(page))).toEqual(['1', '2', '3', '4']);
      const first = cards(newsList(page)).first();
      await expect(first.locator('img')).toHaveAttribute('src', `${origin}/image_upload/news_safety_week.png`);
      // The pictures really arrive.
      await expect.poll(() => first.locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await expect(first).toContainText(c.lang === 'en' ? 'Gas Safety Week 2024' : '2024 氣體安全週');
      // A video article's card shows its picture.
      await expect(cards(newsList(page)).nth(1).locator('img')).toHaveAttribute('src', `${origin}/image_upload/news_video.png`);
      await expect(promotionList(page)).toBeHidden();
    });
  }

  test('a stored language other than "en" or "zh" asks with "userLocale" -1', async ({ page, backend }) => {
    await open(page, 'fr');
    const [news] = await backend.requests(NEWS);
    expect(news?.fields).toEqual([['userLocale', '-1']]);
  });

  test('an article without a picture name keeps its picture box blank', async ({ page, backend }) => {
    await serveNews(backend, article({ image_url: '' }));
    await open(page);
    const img = cards(newsList(page)).first().locator('img');
    await expect(img).toHaveAttribute('src', /\/image_upload\/$/);
    await expect(img).toHaveCSS('visibility', 'hidden');
    expect((await img.boundingBox())?.height).toBe(200);
  });
});

test.describe('the switch and pull to refresh', () => {
  test('"Promotions" first shows the set-up list; later taps reload it; "Latest News" always reloads', async ({ page, backend }) => {
    await open(page);
    await switchHalf(page, 'Promotions').click();
    await expect(promotionList(page)).toBeVisible();
    await expect(newsList(page)).toBeHidden();
    expect(await ids(promotionList(page))).toEqual(['101', '102', '103', '104']);
    expect(await count(backend, PROMOTIONS)).toBe(1);

    await switchHalf(page, 'Latest News').click();
    await expect(newsList(page)).toBeVisible();
    expect(await count(backend, NEWS)).toBe(2);
    await switchHalf(page, 'Latest News').click();
    await expect.poll(() => count(backend, NEWS)).toBe(3);

    await switchHalf(page, 'Promotions').click();
    await expect(promotionList(page)).toBeVisible();
    await expect.poll(() => count(backend, PROMOTIONS)).toBe(2);
    const [, again] = await backend.requests(PROMOTIONS);
    expect(again?.fields).toEqual([['userLocale', '0']]);
    expect(await ids(promotionList(page))).toEqual(['101', '102', '103', '104']);
  });

  test('each half answers taps 44 high, in the band around the drawn switch too', async ({ page, backend: _ }) => {
    await open(page);
    const band = articles(page).getByTestId('articles-switch');
    const box = await band.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(MIN_TAP);
    await band.click({ position: { x: 300, y: 1 } });
    await expect(promotionList(page)).toBeVisible();
    await band.click({ position: { x: 90, y: (box?.height ?? 44) - 1 } });
    await expect(newsList(page)).toBeVisible();
  });

  test('a tap on the switch before the lists have arrived changes nothing', async ({ page, backend }) => {
    await backend.fail({ p: NEWS, mode: 'hold', times: 1 });
    await seedAppPrefs(page, member('en'));
    await page.goto('/');
    await expect(switchHalf(page, 'Promotions')).toBeVisible({ timeout: 10_000 });
    await switchHalf(page, 'Promotions').click();
    await expect.poll(() => count(backend, NEWS)).toBe(1);
    await quiet(page);
    await backend.release();
    await expect(articles(page)).toHaveAttribute('data-ready', 'true');
    await expect(newsList(page)).toBeVisible();
    await expect(switchHalf(page, 'Latest News')).toHaveAttribute('aria-pressed', 'true');
    expect(await count(backend, PROMOTIONS)).toBe(1);
  });

  test('pull to refresh reloads the list shown and replaces it with the reply', async ({ page, backend }) => {
    await open(page);
    await serveNews(backend, article({ id: '900' }));
    await newsList(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect.poll(() => ids(newsList(page))).toEqual(['900']);
    expect(await count(backend, NEWS)).toBe(2);
    expect(await count(backend, PROMOTIONS)).toBe(1);
  });

  test('two reloads in flight never show a card twice', async ({ page, backend }) => {
    await open(page);
    await backend.fail({ p: NEWS, mode: 'delay', delayMs: 1200, times: 1 });
    await switchHalf(page, 'Latest News').click();
    await switchHalf(page, 'Latest News').click();
    await expect.poll(() => count(backend, NEWS)).toBe(3);
    await backend.settled(page);
    expect(await ids(newsList(page))).toEqual(['1', '2', '3', '4']);
  });

  test('a late reply of the other list does not take the screen from the one tapped last', async ({ page, backend }) => {
    await open(page);
    await switchHalf(page, 'Promotions').click();
    await expect(promotionList(page)).toBeVisible();
    await backend.fail({ p: PROMOTIONS, mode: 'delay', delayMs: 1200, times: 1 });
    await switchHalf(page, 'Latest News').click();
    await switchHalf(page, 'Promotions').click();
    await switchHalf(page, 'Latest News').click();
    await expect(newsList(page)).toBeVisible();
    await backend.settled(page);
    await expect(newsList(page)).toBeVisible();
    await expect(promotionList(page)).toBeHidden();
    await expect(switchHalf(page, 'Latest News')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('bad replies', () => {
  const modes: { name: string; spec: (p: string) => FailSpec }[] = [
    { name: 'a refusal', spec: (p) => ({ p, mode: 'refuse', err_message: 'Not now' }) },
    { name: 'a missing key', spec: (p) => ({ p, mode: 'reply', reply: { status: 1, err_message: '' } }) },
    {
      name: 'a wrong type',
      spec: (p) => ({ p, mode: 'reply', reply: { status: 1, sdata: [{ ...article({}), id: 7, image_url: 7 }], err_message: '' } }),
    },
    { name: 'HTTP 500', spec: (p) => ({ p, mode: 'http500' }) },
  ];

  for (const m of modes) {
    test(`banners with ${m.name}: no banner, a tap there does nothing, the lists still load`, async ({ page, backend }) => {
      await backend.fail(m.spec(BANNER));
      await open(page);
      await expect(articles(page).locator('.articles-banner__picture')).toHaveCount(0);
      const box = await articles(page).getByTestId('articles-banner').boundingBox();
      expect(box?.width).toBe(390);
      expect(box?.height).toBe(260);
      await articles(page).getByTestId('articles-banner').click();
      await backend.settled(page);
      await expect(page.getByTestId('banner-dialog')).toHaveCount(0);
      expect(await ids(newsList(page))).toEqual(['1', '2', '3', '4']);
      await switchHalf(page, 'Promotions').click();
      expect(await ids(promotionList(page))).toEqual(['101', '102', '103', '104']);
    });

    test(`news at opening with ${m.name}: an empty news list, the promotions still load`, async ({ page, backend }) => {
      await backend.fail(m.spec(NEWS));
      await open(page);
      await expect(cards(newsList(page))).toHaveCount(0);
      await switchHalf(page, 'Promotions').click();
      await expect(promotionList(page)).toBeVisible();
      expect(await ids(promotionList(page))).toEqual(['101', '102', '103', '104']);
      await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
    });

    test(`a reload with ${m.name}: the switch changes list, which stays unless the reply says none`, async ({ page, backend }) => {
      await open(page);
      await switchHalf(page, 'Promotions').click();
      await switchHalf(page, 'Latest News').click();
      await backend.fail(m.spec(PROMOTIONS));
      await switchHalf(page, 'Promotions').click();
      await expect(promotionList(page)).toBeVisible();
      await expect.poll(() => count(backend, PROMOTIONS)).toBe(2);
      await backend.settled(page);
      // Only a refusal tells that there are none; any other failure keeps what was shown.
      expect(await ids(promotionList(page))).toEqual(m.name === 'a refusal' ? [] : ['101', '102', '103', '104']);
    });
  }

  test('a failure at every step still ends with the page, empty, and no spinner', async ({ page, backend }) => {
    for (const p of [BANNER, NEWS, PROMOTIONS]) await backend.fail({ p, mode: 'html' });
    await open(page);
    await expect(cards(newsList(page))).toHaveCount(0);
    await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
  });
});

test.describe('the banner dialog', () => {
  test('a tap on the carousel shows the banner shown; the cross and a tap on the dialog close it', async ({ page, backend: _ }) => {
    await open(page);
    const carousel = articles(page).getByTestId('articles-banner');
    // The carousel moves on by itself: the banner that counts is the one shown at the tap itself.
    const tapped = carousel.evaluate(
      (el) =>
        new Promise<number>((resolve) =>
          document.addEventListener('click', () => resolve(Number(el.getAttribute('data-index'))), { capture: true, once: true }),
        ),
    );
    await carousel.click();
    const index = await tapped;
    const dialog = page.getByTestId('banner-dialog');
    await expect(dialog.locator('img')).toHaveAttribute('src', new RegExp(`/image_upload/banner_${index + 1}\\.png$`));
    const close = dialog.getByRole('button', { name: 'Close' });
    await presented(page.locator('ion-modal.articles-banner-dialog'));
    const box = await close.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(MIN_TAP);
    expect(box?.height).toBeGreaterThanOrEqual(MIN_TAP);
    await close.click();
    await expect(dialog).toHaveCount(0);

    await carousel.click();
    await dialog.locator('img').click();
    await expect(dialog).toHaveCount(0);
  });

  test('the carousel moves on by itself', async ({ page, backend: _ }) => {
    await open(page);
    const carousel = articles(page).getByTestId('articles-banner');
    await expect(carousel).toHaveAttribute('data-index', '0');
    await expect(carousel).toHaveAttribute('data-index', '1', { timeout: 6000 });
  });
});

test.describe('the article page', () => {
  for (const c of [
    { lang: 'en', news: 'Latest News', promotions: 'Promotions', pdf: 'Download PDF' },
    { lang: 'zh', news: '最新資訊', promotions: '推廣優惠', pdf: '下載 PDF' },
  ]) {
    test(`${c.lang}: the title per kind, the PDF button only with a PDF, back to the list`, async ({ page, backend: _ }) => {
      await open(page, c.lang);
      await cards(newsList(page)).first().click();
      await expect.poll(() => routeStack(page)).toEqual(['/home', 'ArticleDetailScreen']);
      await expect(detail(page).locator('.common-app-bar__title')).toHaveText(c.news);
      await expect(detail(page).getByTestId('article-pdf')).toHaveText(c.pdf);
      await expect(detail(page).locator('.article-detail__tag')).toHaveText(c.lang === 'en' ? 'News - 2024-06-01' : '新聞 - 2024-06-01');
      await expect(detail(page).locator('.article-detail__picture')).toHaveAttribute('src', /\/image_upload\/news_safety_week\.png$/);
      await detail(page).getByRole('button', { name: c.lang === 'en' ? 'Back' : '返回' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);

      await cards(newsList(page)).nth(2).click();
      await expect(detail(page).locator('.common-app-bar__title')).toHaveText(c.news);
      await expect(detail(page).getByTestId('article-pdf')).toHaveCount(0);
      await detail(page).getByRole('button', { name: c.lang === 'en' ? 'Back' : '返回' }).click();

      await switchHalf(page, c.promotions).click();
      await cards(promotionList(page)).nth(2).click();
      await expect(detail(page).locator('.common-app-bar__title')).toHaveText(c.promotions);
      await expect(detail(page).getByTestId('article-pdf')).toHaveCount(0);
    });
  }

  test('back from an article finds the page as it was left: the banner stays at the top', async ({ page, backend: _ }) => {
    await open(page);
    const banner = articles(page).locator('.articles-banner');
    const before = await banner.boundingBox();
    await cards(newsList(page)).nth(1).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', 'ArticleDetailScreen']);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect.poll(async () => (await banner.boundingBox())?.y).toBe(before?.y);
    expect(await articles(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('sharing carries the content as text and the title as subject', async ({ page, backend: _ }) => {
    await open(page);
    await cards(newsList(page)).nth(2).click();
    await detail(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => appEvents(page, 'daltrix:share')).toEqual([
      {
        type: 'daltrix:share',
        detail: {
          text: 'Our new service centre at Sha Tin Centre Street opens on 1 May. Opening hours are listed at www.daltrix.example/centres.',
          subject: 'New customer service centre in Sha Tin',
        },
      },
    ]);
  });

  for (const c of [
    { lang: 'en', text: 'Save 20% on every gas hob until 30 September. See the models on our hob page Find a shop at www.daltrix.hk/shops' },
    { lang: 'zh', text: '即日起至9月30日，所有煮食爐八折。 型號請瀏覽煮食爐網頁 門市地址：www.daltrix.hk/shops' },
  ]) {
    test(`${c.lang}: a card reads an HTML article's words, not its markup`, async ({ page, backend: _ }) => {
      await open(page, c.lang);
      await articles(page).locator('.common-switch').getByRole('button').nth(1).click();
      await expect(promotionList(page).locator('[data-id="104"] .article-card__content')).toHaveJSProperty('textContent', c.text);
    });
  }

  test('a bare "www." address opens as https; in HTML too; a refused scheme opens nothing', async ({ page, backend }) => {
    await serveNews(
      backend,
      article({ id: '900', content: 'Visit www.daltrix.hk/offer today.' }),
      article({
        id: '901',
        content:
          '<p>See <a href="javascript:window.__pwned=1">this</a>, <a href="intent://scan">that</a>, www.daltrix.hk/shops and <a href="https://www.daltrix.hk/hobs">hobs</a>.</p>',
      }),
    );
    await open(page);
    await cards(newsList(page)).first().click();
    await detail(page).getByRole('link', { name: 'www.daltrix.hk/offer' }).click();
    await expect.poll(() => appEvents(page, 'daltrix:launch')).toEqual([{ type: 'daltrix:launch', detail: { url: 'https://www.daltrix.hk/offer' } }]);
    await detail(page).getByRole('button', { name: 'Back' }).click();

    await cards(newsList(page)).nth(1).click();
    const body = detail(page).locator('.article-detail__html');
    await body.locator('a', { hasText: 'this' }).click();
    await body.locator('a', { hasText: 'that' }).click();
    await body.getByRole('link', { name: 'www.daltrix.hk/shops' }).click();
    await body.getByRole('link', { name: 'hobs' }).click();
    await expect.poll(async () => (await appEvents(page, 'daltrix:launch')).map((e) => (e.detail as { url: string }).url)).toEqual([
      'https://www.daltrix.hk/offer',
      'https://www.daltrix.hk/shops',
      'https://www.daltrix.hk/hobs',
    ]);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('server HTML with a script, an event handler or a javascript: link runs nothing', async ({ page, backend }) => {
    await serveNews(
      backend,
      article({
        content:
          '<p onclick="window.__pwned=1" onmouseover="window.__pwned=2">Tap here</p><script>window.__pwned=3</script>' +
          '<img src="x" onerror="window.__pwned=4"><a href="javascript:window.__pwned=5">link</a>' +
          '<iframe src="javascript:parent.__pwned=6"></iframe><form action="javascript:window.__pwned=7"><button>Go</button></form>',
      }),
    );
    await open(page);
    // The card shows the words only, not the markup nor the script's text.
    await expect(cards(newsList(page)).first().locator('.article-card__content')).toHaveText('Tap here link Go');
    await cards(newsList(page)).first().click();
    const body = detail(page).locator('.article-detail__html');
    const tapHere = body.locator('p', { hasText: 'Tap here' });
    await tapHere.hover();
    await tapHere.click();
    await body.locator('a', { hasText: 'link' }).click();
    await backend.settled(page);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(body.locator('script, iframe, form, [onclick], [onerror], [onmouseover]')).toHaveCount(0);
    await expect(body.locator('a')).not.toHaveAttribute('href', /.*/);
    expect(await appEvents(page, 'daltrix:launch')).toEqual([]);
  });
});

test.describe('video', () => {
  test('a YouTube address shows the privacy-enhanced player and no picture', async ({ page, backend: _ }) => {
    await open(page);
    await cards(newsList(page)).nth(1).click();
    const player = detail(page).getByTestId('article-player').locator('iframe');
    await expect(player).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE');
    await expect(detail(page).locator('img')).toHaveCount(0);
    await expect(detail(page).locator('.article-detail__title')).toHaveText('How to read your gas meter');
    const box = await player.boundingBox();
    expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
  });

  for (const link of ['https://evil.example/watch?v=M7lc1UVf-VE', 'https://www.youtube.com/watch?v=M7lc1UVf-VE" onload="window.__pwned=1']) {
    test(`a link that names no video shows the picture instead: ${link}`, async ({ page, backend }) => {
      await serveNews(backend, article({ youtube_url: link }));
      await open(page);
      await cards(newsList(page)).first().click();
      await expect(detail(page).locator('.article-detail__picture')).toHaveAttribute('src', /\/image_upload\/news_new_office\.png$/);
      await expect(detail(page).locator('iframe')).toHaveCount(0);
    });
  }
});

test.describe('the PDF download', () => {
  for (const c of [
    { lang: 'en', start: 'Downloading', done: 'Download Complete', failed: 'Download Failed', button: 'Download PDF' },
    { lang: 'zh', start: '下載中', done: '完成下載', failed: '下載失敗', button: '下載 PDF' },
  ]) {
    test(`${c.lang}: completion is told only once the file has arrived`, async ({ page, backend: _ }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      let reached: () => void = () => undefined;
      const asked = new Promise<void>((r) => (reached = r));
      await page.route('**/pdf/**', async (route) => {
        reached();
        await held;
        await route.continue();
      });
      await open(page, c.lang);
      await cards(newsList(page)).first().click();
      await detail(page).getByRole('button', { name: c.button }).click();
      await expect(page.getByText(c.start)).toBeVisible();
      // The notice comes first; the download starts once the downloader's code has loaded.
      await expect.poll(async () => (await appEvents(page, 'daltrix:download')).length).toBe(1);
      const [download] = await appEvents(page, 'daltrix:download');
      expect(download?.detail).toEqual({
        url: `${new URL(page.url()).origin}/pdf/Gas%20Safety%20Guide.pdf`,
        fileName: c.lang === 'en' ? 'Gas Safety Week 2024.pdf' : '2024 氣體安全週.pdf',
      });
      // The file is asked for and held back: the page has gone as far as it can without it.
      await asked;
      await quiet(page);
      await expect(page.getByText(c.done)).toHaveCount(0);
      release();
      await expect(page.getByText(c.done)).toBeVisible();
    });

    test(`${c.lang}: a failed download says so`, async ({ page, backend: _ }) => {
      await page.route('**/pdf/**', (route) => route.fulfill({ status: 500, body: 'down' }));
      await open(page, c.lang);
      await cards(newsList(page)).first().click();
      await detail(page).getByRole('button', { name: c.button }).click();
      await expect(page.getByText(c.failed)).toBeVisible();
      await expect(page.getByText(c.done)).toHaveCount(0);
    });
  }

  test('the file is named after the title, kept a plain name; the PDF name is one path segment', async ({ page, backend }) => {
    await serveNews(backend, article({ title: 'A/B offer\\2024', pdf_url: 'x y/../#?.pdf' }));
    await page.route('**/pdf/**', (route) => route.fulfill({ status: 404, body: 'none' }));
    await open(page);
    await cards(newsList(page)).first().click();
    await detail(page).getByTestId('article-pdf').click();
    await expect(page.getByText('Download Failed')).toBeVisible();
    const [download] = await appEvents(page, 'daltrix:download');
    expect(download?.detail).toEqual({
      url: `${new URL(page.url()).origin}/pdf/x%20y%2F..%2F%23%3F.pdf`,
      fileName: 'A_B offer_2024.pdf',
    });
  });

  test('a download still running when the page closes tells nothing afterwards', async ({ page, backend }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/pdf/**', async (route) => {
      await held;
      await route.continue();
    });
    await open(page);
    await cards(newsList(page)).first().click();
    await detail(page).getByTestId('article-pdf').click();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    release();
    await backend.settled(page);
    await expect(page.getByText('Download Complete')).toHaveCount(0);
  });
});
