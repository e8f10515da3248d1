import type { Page } from '@playwright/test';
import { appEvents, expect, routeStack, seedPrefs, test } from './fixtures';

const member = (lang: string) => ({ is_first_time: false, is_login: true, member_id: 101, user_locale: lang, show_market_promotion: false });
const articles = (page: Page) => page.locator('.screen-layer[data-route="/home"]').getByTestId('articles-page');
const detail = (page: Page) => page.locator('.screen-layer[data-route="ArticleDetailScreen"]');
const launches = async (page: Page) => (await appEvents(page, 'daltrix:launch')).map((e) => (e.detail as { url: string }).url);

// The demo articles' plain-text addresses, as they stand in the texts without the sentence's own
// full stop, and what a tap on the last opens.
const cases = [
  { lang: 'en', list: 0, id: '1', links: ['https://www.emsd.gov.hk', 'www.daltrix.example/safety'], opens: 'https://www.daltrix.example/safety' },
  { lang: 'zh', list: 0, id: '1', links: ['https://www.emsd.gov.hk', 'www.daltrix.example/safety'], opens: 'https://www.daltrix.example/safety' },
  { lang: 'en', list: 0, id: '2', links: ['https://www.daltrix.example/help'], opens: 'https://www.daltrix.example/help' },
  { lang: 'en', list: 0, id: '3', links: ['www.daltrix.example/centres'], opens: 'https://www.daltrix.example/centres' },
  { lang: 'zh', list: 0, id: '3', links: ['www.daltrix.example/centres'], opens: 'https://www.daltrix.example/centres' },
  { lang: 'en', list: 1, id: '101', links: ['https://www.daltrix.example/promo/summer'], opens: 'https://www.daltrix.example/promo/summer' },
  { lang: 'en', list: 1, id: '102', links: ['www.daltrix.example/tradein'], opens: 'https://www.daltrix.example/tradein' },
] as const;

for (const c of cases) {
  test(`${c.lang}: article ${c.id}'s addresses link whole`, async ({ page, backend: _ }) => {
    await seedPrefs(page, member(c.lang));
    await page.route('https://www.youtube-nocookie.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<html><body>player</body></html>' }));
    await page.goto('/');
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
    await expect(articles(page)).toHaveAttribute('data-ready', 'true');
    if (c.list === 1) await articles(page).locator('.common-switch').getByRole('button').nth(1).click();
    await articles(page).getByTestId(c.list === 0 ? 'articles-news' : 'articles-promotions').locator(`[data-id="${c.id}"]`).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', 'ArticleDetailScreen']);
    const links = detail(page).locator('.common-url-content__link');
    await expect(links).toHaveText([...c.links]);
    await links.last().click();
    await expect.poll(() => launches(page)).toEqual([c.opens]);
  });
}
