import type { Locator, Page } from '@playwright/test';
import { appEvents, expect, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

// Names and numbers holding a lone UTF-16 surrogate, as a back end may send them in JSON.
const BAD_PICTURE = 'promo\udc00.png';
const BAD_MOBILE = '8529111\ud8000001';

const member = { is_first_time: false, is_login: true, member_id: 101, user_locale: 'en', show_market_promotion: false };
const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const serve = (backend: Backend, p: string, sdata: unknown) => backend.fail({ p, mode: 'reply', reply: { status: 1, sdata, err_message: '' } });

/** The picture addresses of the images, "" for an image without one. */
const sources = (images: Locator) => images.evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
const loaded = (image: Locator) => image.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0);

const article = (id: string, image: string, pdf = '') => ({
  id,
  image_url: image,
  pdf_url: pdf,
  youtube_url: '',
  title: `Article ${id}`,
  content: `Text ${id}`,
  post_date: '2024-07-01',
  tag: 'News',
});

test('a picture name with a lone surrogate leaves only its own picture out of the banners, news and promotions', async ({ page, backend }) => {
  await serve(backend, 'home/get_home_banner', ['banner_1.png', BAD_PICTURE, 'banner_3.png'].map((image_url) => ({ image_url })));
  await serve(backend, 'article/get_news_articles', [
    article('1', 'news_safety_week.png'),
    article('2', BAD_PICTURE, 'bad\ud800.pdf'),
    article('3', 'news_new_office.png'),
  ]);
  await serve(backend, 'article/get_promotion_articles', [article('101', BAD_PICTURE), article('102', 'promo_stove.png')]);
  await seedPrefs(page, member);
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
  const articles = page.locator('.screen-layer[data-route="/home"]').getByTestId('articles-page');
  await expect(articles).toHaveAttribute('data-ready', 'true');
  const origin = new URL(page.url()).origin;
  const picture = (name: string) => `${origin}/image_upload/${name}`;

  const banners = articles.locator('.articles-banner__picture');
  expect(await sources(banners)).toEqual([picture('banner_1.png'), picture('banner_3.png')]);
  await expect.poll(() => loaded(banners.last())).toBe(true);

  const news = articles.getByTestId('articles-news').getByTestId('article-card');
  await expect(news).toHaveCount(3);
  await expect(news.nth(1)).toContainText('Article 2');
  expect(await sources(news.locator('img'))).toEqual([picture('news_safety_week.png'), '', picture('news_new_office.png')]);
  await expect.poll(() => loaded(news.nth(2).locator('img'))).toBe(true);

  await articles.locator('.common-switch').getByRole('button', { name: 'Promotions', exact: true }).click();
  const promotions = articles.getByTestId('articles-promotions').getByTestId('article-card');
  await expect(promotions).toHaveCount(2);
  expect(await sources(promotions.locator('img'))).toEqual(['', picture('promo_stove.png')]);

  // The article itself opens without a picture; its PDF, whose name has no address, cannot be fetched.
  await articles.locator('.common-switch').getByRole('button', { name: 'Latest News', exact: true }).click();
  await news.nth(1).click();
  await expect.poll(() => topRoute(page)).toBe('ArticleDetailScreen');
  await expect(top(page).locator('.article-detail__title')).toHaveText('Article 2');
  await expect(top(page).locator('.article-detail__picture')).toHaveCount(0);
  await top(page).getByTestId('article-pdf').click();
  await expect(page.getByText('Download Failed')).toBeVisible();
  expect(await appEvents(page, 'daltrix:download')).toEqual([]);
});

test('a guide picture name with a lone surrogate leaves the other guide pictures', async ({ page, backend }) => {
  await serve(backend, 'home/get_app_guide', ['guide_1.png', BAD_PICTURE, 'guide_3.png'].map((image) => ({ image })));
  await seedPrefs(page, { is_saved_token: true });
  await page.goto('/');
  for (const route of ['/termsContract', '/privacyPolicy']) {
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
    await top(page).getByRole('button', { name: 'Agree', exact: true }).click();
  }
  await expect.poll(() => topRoute(page)).toBe('/newUserGuide');
  await expect(top(page).getByTestId('guide-dot')).toHaveCount(3);
  const origin = new URL(page.url()).origin;
  expect(await sources(top(page).locator('.guide-carousel__picture'))).toEqual([
    `${origin}/image_upload/guide_1.png`,
    '',
    `${origin}/image_upload/guide_3.png`,
  ]);
});

test('a mobile number with a lone surrogate shows no chat pill in the directory or on the detail page', async ({ page, backend }) => {
  const entry = (id: string, company: string, mobile: string) => ({ id, company, address: `${company} address`, phone_no: '23456789', mobile, region: 'Kowloon' });
  await serve(backend, 'home/get_distributor_by_region', [entry('1', 'Alpha Gas', BAD_MOBILE), entry('2', 'Beta Gas', '85291110002')]);
  await serve(backend, 'home/get_operator_by_region', []);
  await serve(backend, 'home/get_distubutors_by_id', {
    ...entry('1', 'Alpha Gas', BAD_MOBILE),
    bank_name: 'HSBC',
    bank_ac_name: 'Alpha',
    bank_ac_no: '004-1',
    payme: '',
    fps: '',
    isEmptyPayMe: 0,
    isEmptyFPS: 0,
  });
  await seedPrefs(page, member);
  await page.goto('/');
  const hub = page.locator('.screen-layer[data-route="/home"]');
  await expect(hub.locator('.hub-page')).toHaveCount(5, { timeout: 10_000 });
  await hub.locator('nav').getByRole('button', { name: 'Distributor', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/aboutDirectory');

  const entries = top(page).getByTestId('directory-entry');
  await expect(entries).toHaveCount(2);
  const [bad, good] = [entries.filter({ hasText: 'Alpha Gas' }), entries.filter({ hasText: 'Beta Gas' })];
  await expect(bad.getByTestId('phone-pill')).toHaveText('2345 6789');
  await expect(bad.getByTestId('chat-pill')).toHaveCount(0);
  await good.getByTestId('chat-pill').click();
  await expect.poll(async () => (await appEvents(page, 'daltrix:launch')).map((e) => (e.detail as { url: string }).url)).toEqual([
    'https://wa.me/85291110002',
  ]);

  await bad.locator('.distributor-tile__company').click();
  await expect.poll(() => topRoute(page)).toBe('DistributorDetailScreen');
  const detail = top(page).getByTestId('distributor-detail');
  await expect(detail.locator('.distributor-tile__company')).toHaveText('Alpha Gas');
  await expect(detail.getByTestId('phone-pill')).toHaveText('2345 6789');
  await expect(detail.getByTestId('chat-pill')).toHaveCount(0);
});
