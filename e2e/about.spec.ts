import type { Page } from '@playwright/test';
import { MIN_TAP, appEvents, expect, routeStack, seedPrefs, test, topRoute, type FailSpec } from './fixtures';

const member = (lang: 'en' | 'zh') => ({ is_first_time: false, is_login: true, member_id: 101, user_locale: lang, show_market_promotion: false });

const top = (page: Page) => page.locator('.screen-layer[data-top="true"]');
const titleOf = (page: Page) => top(page).locator('.common-app-bar__title');
const back = (page: Page) => top(page).getByRole('button', { name: /^(Back|返回)$/ });
const alert = (page: Page) => page.locator('ion-alert');
const launches = async (page: Page) => (await appEvents(page, 'daltrix:launch')).map((e) => (e.detail as { url: string }).url);

/** From a fresh start to the hub's about page. */
async function openAbout(page: Page, lang: 'en' | 'zh' = 'en'): Promise<void> {
  await seedPrefs(page, member(lang));
  await page.goto('/');
  const hub = page.locator('.screen-layer[data-route="/home"]');
  await expect(hub.locator('.hub-page')).toHaveCount(5, { timeout: 10_000 });
  await hub.getByRole('button', { name: lang === 'en' ? 'About' : '關於', exact: true }).click();
  await expect(hub.getByTestId('about-page')).toBeVisible();
}

const row = (page: Page, text: string) => page.getByTestId('about-row').filter({ hasText: text }).getByRole('button');

async function openRow(page: Page, text: string, route: string): Promise<void> {
  await row(page, text).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

test.describe('about page', () => {
  for (const c of [
    {
      lang: 'en' as const,
      banner: 'About Daltrix',
      rows: ['Q&A', 'Terms and Conditions', 'Directory', 'Inbox', 'Contact Us', 'Safety Tips'],
      titles: ['Q&A', 'Terms & Conditions', 'Directory', 'Inbox', 'Contact Us', 'Safety Tips'],
    },
    {
      lang: 'zh' as const,
      banner: '關於澄曜能源',
      rows: ['常見問題', '條款及細則', '目錄', '意見回饋', '聯絡我們', '安全'],
      titles: ['常見問題', '條款及細則', '目錄', '意見回饋', '聯絡我們', '安全'],
    },
  ]) {
    test(`rows in order, each opening its page with its title (${c.lang})`, async ({ page, backend: _ }) => {
      await openAbout(page, c.lang);
      await expect(page.getByTestId('about-row')).toHaveText(c.rows);
      const routes = ['/question_and_answer', '/aboutTermsAndConditions', '/aboutDirectory', '/aboutInbox', '/aboutContactUs', '/aboutSafetyTips'];
      for (const [i, route] of routes.entries()) {
        await openRow(page, c.rows[i]!, route);
        await expect(titleOf(page)).toHaveText(c.titles[i]!);
        await back(page).click();
        await expect.poll(() => routeStack(page)).toEqual(['/home']);
      }
      await expect(page.getByTestId('about-banner')).toContainText(c.banner);
      await page.getByTestId('about-banner').click();
      await expect.poll(() => topRoute(page)).toBe('/aboutCompany');
      await expect(titleOf(page)).toHaveText(c.banner);
      await expect(top(page).getByTestId('info-body')).toContainText(c.lang === 'en' ? 'has supplied bottled gas' : '自1982年起');
    });
  }

  test('each row is a tap target of at least 44 px', async ({ page, backend: _ }) => {
    await openAbout(page);
    for (const box of await page.getByTestId('about-row').getByRole('button').all()) {
      const b = await box.boundingBox();
      expect(b!.height).toBeGreaterThanOrEqual(MIN_TAP);
    }
  });
});

test.describe('company, terms and safety pages', () => {
  test('the safety page dials the reply\'s emergency number and always 999 for the police', async ({ page, backend }) => {
    await backend.fail({ p: 'home/safety_tips', mode: 'reply', reply: { status: 1, sdata: { content: '<p>Tips</p>', phone: '2711 1999' } } });
    await openAbout(page);
    await openRow(page, 'Safety Tips', '/aboutSafetyTips');
    await top(page).getByTestId('emergency-call').click();
    await top(page).getByTestId('police-call').click();
    await expect.poll(() => launches(page)).toEqual(['tel:2711%201999', 'tel:999']);
    await expect(top(page).getByTestId('emergency-call')).toHaveText('Emergency Call');
    await expect(top(page).getByTestId('police-call')).toHaveText('Police Call');
  });

  test('the safety buttons in Chinese', async ({ page, backend: _ }) => {
    await openAbout(page, 'zh');
    await openRow(page, '安全', '/aboutSafetyTips');
    await expect(top(page).getByTestId('emergency-call')).toHaveText('緊急求助');
    await expect(top(page).getByTestId('police-call')).toHaveText('求助警察');
    await top(page).getByTestId('emergency-call').click();
    await expect.poll(() => launches(page)).toEqual(['tel:27111999']);
  });

  test('server HTML with a script, an event handler or a javascript: link runs nothing; a web link opens', async ({ page, backend, baseURL }) => {
    // A picture of the back end's own that fails to load, so its error handler would fire.
    const evil =
      `<p id="t">Terms</p><script>window.__pwned = 1</script><img src="${baseURL}/image_upload/none.png" onerror="window.__pwned = 2">` +
      '<a id="js" href="javascript:window.__pwned = 3">js</a><a id="web" href="https://www.daltrix.example/terms">web</a>' +
      '<iframe src="javascript:parent.__pwned = 4"></iframe><div onclick="window.__pwned = 5">tap</div>';
    await backend.fail({ p: 'home/tc', mode: 'reply', reply: { status: 1, sdata: { content: evil } } });
    await openAbout(page);
    await openRow(page, 'Terms and Conditions', '/aboutTermsAndConditions');
    const body = top(page).getByTestId('info-body');
    await expect(body).toContainText('Terms');
    await body.getByText('js').click();
    await body.getByText('tap').click();
    await body.getByText('web').click();
    await expect.poll(() => launches(page)).toEqual(['https://www.daltrix.example/terms']);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await body.locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
  });

  const badReplies: { name: string; spec: (p: string) => FailSpec }[] = [
    { name: 'a refusal', spec: (p) => ({ p, mode: 'refuse', err_message: 'No' }) },
    { name: 'a missing key', spec: (p) => ({ p, mode: 'reply', reply: { status: 1, sdata: {} } }) },
    { name: 'a wrong type', spec: (p) => ({ p, mode: 'reply', reply: { status: 1, sdata: { content: 7, phone: 999 } } }) },
    { name: 'HTTP 500', spec: (p) => ({ p, mode: 'http500' }) },
  ];
  const pages = [
    { row: 'About Daltrix', route: '/aboutCompany', p: 'home/about_us' },
    { row: 'Terms and Conditions', route: '/aboutTermsAndConditions', p: 'home/tc' },
    { row: 'Safety Tips', route: '/aboutSafetyTips', p: 'home/safety_tips' },
  ];
  for (const bad of badReplies) {
    test(`${bad.name} leaves each text page empty, with no dialog, and back still works`, async ({ page, backend }) => {
      for (const pg of pages) await backend.fail(bad.spec(pg.p));
      await openAbout(page);
      for (const pg of pages) {
        if (pg.route === '/aboutCompany') await page.getByTestId('about-banner').click();
        else await row(page, pg.row).click();
        await expect.poll(() => topRoute(page)).toBe(pg.route);
        await expect.poll(async () => (await backend.requests(pg.p)).length).toBe(1);
        await backend.settled(page);
        await expect(top(page).getByTestId('info-body')).toHaveCount(0);
        await expect(top(page).locator('ion-spinner')).toHaveCount(0);
        await expect(alert(page)).toHaveCount(0);
        await back(page).click();
        await expect.poll(() => routeStack(page)).toEqual(['/home']);
      }
    });
  }

  test('a safety reply with content but no phone leaves the page empty', async ({ page, backend }) => {
    await backend.fail({ p: 'home/safety_tips', mode: 'reply', reply: { status: 1, sdata: { content: '<p>Tips</p>' } } });
    await openAbout(page);
    await openRow(page, 'Safety Tips', '/aboutSafetyTips');
    await expect.poll(async () => (await backend.requests('home/safety_tips')).length).toBe(1);
    await backend.settled(page);
    await expect(top(page).getByTestId('emergency-call')).toHaveCount(0);
  });
});

test.describe('questions and answers', () => {
  test('topics, their questions and one answer with its date and links', async ({ page, backend }) => {
    await backend.fail({
      p: 'home/question_and_answer',
      mode: 'reply',
      reply: {
        status: 1,
        sdata: [
          { question: 'First?', answer: 'Short answer.', create_time: '2023-05-01 10:20:30' },
          { question: null, answer: `See www.daltrix.hk/faq for more. ${'Long text. '.repeat(40)}`, create_time: '2023-06-02' },
        ],
      },
    });
    await openAbout(page);
    await openRow(page, 'Q&A', '/question_and_answer');
    await expect(top(page).getByTestId('qa-topic')).toHaveText(['Account & Registration', 'Meter Reading', 'Maintenance', 'Safety', 'Payment']);
    expect((await backend.requests('home/question_and_answer_tag'))[0]?.fields).toEqual([['userLocale', '0']]);

    await top(page).getByTestId('qa-topic').nth(1).getByRole('button').click();
    const questions = top(page).getByTestId('qa-question');
    await expect(questions).toHaveCount(2);
    expect((await backend.requests('home/question_and_answer'))[0]?.fields).toEqual([
      ['userLocale', '0'],
      ['tag_id', '2'],
    ]);
    await expect(titleOf(page)).toHaveText('Q&A');
    // The answer is cut after two lines.
    const answer = questions.nth(1).locator('.qa-question__answer');
    const lineHeight = await answer.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2);
    expect((await answer.boundingBox())!.height).toBeLessThanOrEqual(lineHeight * 2 + 2);

    await questions.nth(0).locator('.qa-question').click();
    await expect.poll(() => topRoute(page)).toBe('/question_and_answer_detail');
    await expect(top(page).getByTestId('qa-detail')).toContainText('First?');
    await expect(top(page).locator('.qa-detail__date')).toHaveText('2023-05-01');
    await back(page).click();

    await questions.nth(1).getByRole('button', { name: '' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/question_and_answer_detail');
    await expect(top(page).locator('.qa-detail__date')).toHaveText('2023-06-02');
    await expect(top(page).locator('.qa-detail__question')).toHaveText('');
    await top(page).getByRole('link', { name: 'www.daltrix.hk/faq' }).click();
    await expect.poll(() => launches(page)).toEqual(['https://www.daltrix.hk/faq']);
  });

  test('the questions in Chinese', async ({ page, backend }) => {
    await openAbout(page, 'zh');
    await openRow(page, '常見問題', '/question_and_answer');
    await top(page).getByTestId('qa-topic').first().getByRole('button').click();
    await expect(top(page).getByTestId('qa-question').first()).toContainText('如何註冊？');
    expect((await backend.requests('home/question_and_answer'))[0]?.fields[0]).toEqual(['userLocale', '1']);
  });

  for (const bad of [
    { name: 'a refusal', spec: { mode: 'refuse', err_message: 'No' } },
    { name: 'a missing key', spec: { mode: 'reply', reply: { status: 1 } } },
    { name: 'a wrong type', spec: { mode: 'reply', reply: { status: 1, sdata: [{ id: 1, tag: 2, question: 'q' }] } } },
    { name: 'a malformed body', spec: { mode: 'malformed' } },
    { name: 'HTTP 500', spec: { mode: 'http500' } },
  ] as const) {
    test(`${bad.name} ends loading with an empty list`, async ({ page, backend }) => {
      await openAbout(page);
      await backend.fail({ p: 'home/question_and_answer', ...bad.spec });
      await openRow(page, 'Q&A', '/question_and_answer');
      await top(page).getByTestId('qa-topic').first().getByRole('button').click();
      await expect(top(page).getByTestId('qa-questions')).toBeVisible();
      await expect(top(page).getByTestId('qa-question')).toHaveCount(0);
      await back(page).click();
      await backend.fail({ p: 'home/question_and_answer_tag', ...bad.spec });
      await back(page).click();
      await openRow(page, 'Q&A', '/question_and_answer');
      await expect(top(page).getByTestId('qa-topics')).toBeVisible();
      await expect(top(page).getByTestId('qa-topic')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    });
  }
});

test.describe('contact page', () => {
  for (const c of [
    {
      lang: 'en' as const,
      labels: ['Basic Information', 'address', 'Social Media'],
      share: 'Website: https://www.daltrix.example\nPhone: (852) 2345 6789\nEmail: cs@daltrix.example\naddress: 12/F, Daltrix Tower, 18 Hoi Bun Road, Kwun Tong, Kowloon',
    },
    {
      lang: 'zh' as const,
      labels: ['基本資料', '地址', '社交媒體'],
      share: '網頁: https://www.daltrix.example\n電話: (852) 2345 6789\n電郵: cs@daltrix.example\n地址: 九龍觀塘海濱道18號澄曜大廈12樓',
    },
  ]) {
    test(`labels, links and the share text (${c.lang})`, async ({ page, backend }) => {
      await openAbout(page, c.lang);
      await openRow(page, c.lang === 'en' ? 'Contact Us' : '聯絡我們', '/aboutContactUs');
      const body = top(page).getByTestId('contact-body');
      await expect(body.locator('.common-header-container__left')).toHaveText(c.labels);
      expect((await backend.requests('home/contact'))[0]?.fields).toEqual([['userLocale', c.lang === 'en' ? '0' : '1']]);
      await top(page).getByRole('button', { name: c.lang === 'en' ? 'Share' : '分享' }).click();
      await expect.poll(async () => (await appEvents(page, 'daltrix:share')).map((e) => (e.detail as { text: string }).text)).toEqual([c.share]);

      await body.getByTestId('contact-website').click();
      await body.getByTestId('contact-phone').click();
      await body.getByTestId('contact-email').click();
      for (const name of ['Facebook', 'YouTube', 'LinkedIn']) await body.getByRole('button', { name }).click();
      await expect
        .poll(() => launches(page))
        .toEqual([
          'https://www.daltrix.example/',
          'tel:2345%206789',
          'mailto:cs@daltrix.example',
          'https://www.facebook.com/daltrix.example',
          'https://www.youtube.com/@daltrix.example',
          'https://www.linkedin.com/company/daltrix-example',
        ]);
    });
  }

  test('a reply lacking "instagram_link" leaves the page empty; share sends what was read before it', async ({ page, backend }) => {
    await backend.fail({
      p: 'home/contact',
      mode: 'reply',
      reply: { status: 1, sdata: { website_url: 'https://w.example', phone: '2345(852)6789', email: 'e@x.hk', address: 'A', facebook_link: 'https://f.example' } },
    });
    await openAbout(page);
    await openRow(page, 'Contact Us', '/aboutContactUs');
    await expect.poll(async () => (await backend.requests('home/contact')).length).toBe(1);
    await backend.settled(page);
    await expect(top(page).getByTestId('contact-body')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(async () => (await appEvents(page, 'daltrix:share')).map((e) => (e.detail as { text: string }).text))
      .toEqual(['Website: https://w.example\nPhone: 2345(852)6789\nEmail: e@x.hk\naddress: A']);
  });

  for (const bad of [
    { name: 'a refusal', spec: { mode: 'refuse', err_message: 'No' } },
    { name: 'a wrong type', spec: { mode: 'reply', reply: { status: 1, sdata: [] } } },
    { name: 'HTTP 500', spec: { mode: 'http500' } },
  ] as const) {
    test(`${bad.name}: an empty page whose share sends four empty lines`, async ({ page, backend }) => {
      await backend.fail({ p: 'home/contact', ...bad.spec });
      await openAbout(page);
      await openRow(page, 'Contact Us', '/aboutContactUs');
      await expect.poll(async () => (await backend.requests('home/contact')).length).toBe(1);
      await backend.settled(page);
      await expect(top(page).getByTestId('contact-body')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await top(page).getByRole('button', { name: 'Share' }).click();
      await expect
        .poll(async () => (await appEvents(page, 'daltrix:share')).map((e) => (e.detail as { text: string }).text))
        .toEqual(['Website: \nPhone: \nEmail: \naddress: ']);
      await back(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
    });
  }
});

test.describe('message form', () => {
  const fill = async (page: Page, v: { first?: string; last?: string; mobile?: string; email?: string; message?: string }) => {
    const form = top(page);
    if (v.first !== undefined) await form.getByTestId('inbox-firstName').fill(v.first);
    if (v.last !== undefined) await form.getByTestId('inbox-lastName').fill(v.last);
    if (v.mobile !== undefined) await form.getByTestId('inbox-mobile').fill(v.mobile);
    if (v.email !== undefined) await form.getByTestId('inbox-email').fill(v.email);
    if (v.message !== undefined) await form.getByTestId('inbox-message').fill(v.message);
  };
  const submit = (page: Page) => top(page).getByTestId('inbox-submit').click();
  const errorsShown = (page: Page) => top(page).locator('.common-field__error');

  for (const c of [
    {
      lang: 'en' as const,
      row: 'Inbox',
      warning: 'First Name,Last Name,Mobile,Email,Message cannot be empty',
      fieldErrors: ['First Name cannot be empty', 'Last Name cannot be empty', 'Mobile cannot be empty', 'Email cannot be empty', 'Message cannot be empty'],
      rules: 'Phone number length is invalid, Invalid email format',
      confirm: 'Confirm',
    },
    {
      lang: 'zh' as const,
      row: '意見回饋',
      warning: '名，姓，電話，電郵，信息不可空缺',
      fieldErrors: ['名不可空缺', '姓不可空缺', '電話不可空缺', '電郵不可空缺', '信息不可空缺'],
      rules: '請確認輸入正確電話號碼長度, 請確認輸入正確電子郵件格式',
      confirm: '確認',
    },
  ]) {
    test(`the empty-field warning and the value messages together (${c.lang})`, async ({ page, backend }) => {
      await openAbout(page, c.lang);
      await openRow(page, c.row, '/aboutInbox');
      await submit(page);
      await expect(alert(page)).toContainText(c.warning);
      await expect(errorsShown(page)).toHaveText(c.fieldErrors);
      await alert(page).getByRole('button', { name: c.confirm }).click();
      await expect(alert(page)).toHaveCount(0);

      await fill(page, { first: 'Tai Man', last: 'Chan', mobile: '1234567', email: 'not-an-email', message: 'Hello' });
      await submit(page);
      await expect(alert(page)).toContainText(c.rules);
      await alert(page).getByRole('button', { name: c.confirm }).click();
      expect(await backend.requests('home/submit_inbox_message')).toEqual([]);
    });
  }

  test('a sent message shows the reply and a new hub replaces the form', async ({ page, backend }) => {
    await openAbout(page);
    await openRow(page, 'Inbox', '/aboutInbox');
    await fill(page, { first: 'Tai Man', last: 'Chan', mobile: '9123abc4567', email: 'tm@daltrix.example', message: ' Hello ' });
    await expect(top(page).getByTestId('inbox-mobile')).toHaveValue('91234567');
    // Two taps in a row send one message.
    await top(page).getByTestId('inbox-submit').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(async () => (await backend.requests('home/submit_inbox_message')).length).toBe(1);
    const [req, ...more] = await backend.requests('home/submit_inbox_message');
    expect(more).toEqual([]);
    expect(req?.fields).toEqual([
      ['userLocale', '0'],
      ['sName', 'Chan'],
      ['gName', 'Tai Man'],
      ['phone', '91234567'],
      ['email', 'tm@daltrix.example'],
      ['content', ' Hello '],
    ]);
    await expect(alert(page)).toContainText('Thank you for your message. We will contact you soon.');
    expect(await routeStack(page)).toEqual(['/home', '/aboutInbox']);
    await alert(page).getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/home']);
  });

  for (const bad of [
    { name: 'a refusal', spec: { mode: 'refuse', err_message: 'Please try again later' }, shown: 'Please try again later' },
    { name: 'a refusal without a message', spec: { mode: 'reply', reply: { status: 0 } }, shown: 'Something went wrong, please try again.' },
    { name: 'HTTP 500', spec: { mode: 'http500' }, shown: 'Network error, please try again.' },
    { name: 'a malformed body', spec: { mode: 'malformed' }, shown: 'Network error, please try again.' },
  ] as const) {
    test(`${bad.name} closes the loading dialog, says "${bad.shown}" and keeps the form`, async ({ page, backend }) => {
      await backend.fail({ p: 'home/submit_inbox_message', ...bad.spec });
      await openAbout(page);
      await openRow(page, 'Inbox', '/aboutInbox');
      await fill(page, { first: 'Tai Man', last: 'Chan', mobile: '91234567', email: 'tm@daltrix.example', message: 'Hello' });
      await submit(page);
      await expect(alert(page)).toContainText(bad.shown);
      await expect(page.locator('ion-modal.daltrix-loading')).toHaveCount(0);
      await alert(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(top(page).getByTestId('inbox-message')).toHaveValue('Hello');
      expect(await routeStack(page)).toEqual(['/home', '/aboutInbox']);
    });
  }
});
