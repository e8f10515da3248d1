/*
 * Drives the hub at "/home" through a real browser: how a guest and a member reach it, which of
 * its five pages is on view, the bell's badge and the marketing question. Tests first seed the
 * stored preferences, and script a backend reply where one matters, because both are used while
 * the app starts; then they load the app through one of the two start helpers. Outcomes are read
 * from the route stack, from the `data-page` and `data-badge` attributes, from the stored
 * preferences and from the requests the backend recorded.
 */
import type { Page } from '@playwright/test';
import { expect, prefs, routeStack, seedPrefs, test, topRoute, type Backend } from './fixtures';

/**
 * With `show_market_promotion` false the marketing alert stays away and cannot cover the hub.
 * Tests about that question spread this object and set the flag back to true.
 */
const member = { is_first_time: false, is_login: true, member_id: 101, user_locale: 'en', show_market_promotion: false };
/**
 * Has neither `is_login` nor `member_id`, so the app stops at the login screen and `startAsGuest`
 * has to press "Skip".
 */
const guest = { is_first_time: false, user_locale: 'en', show_market_promotion: false };

/**
 * Screens lie on top of each other as layers and the hub stays in the DOM beneath them, so the
 * hub's locators start from its own layer. That is why its page can still be checked while another
 * route is on top.
 */
const hub = (page: Page) => page.locator('.screen-layer[data-route="/home"]');
const title = (page: Page) => hub(page).locator('.common-app-bar__title');
/**
 * The button's name follows the app's language, so the pattern takes either one; the anchors make
 * it match the whole name.
 */
const bell = (page: Page) => hub(page).getByRole('button', { name: /^(Notification|通知)$/ });
/**
 * By default a name matches as a case-insensitive substring, so "Meter Reading" would also fit
 * "Meter reading history". `exact` and the `nav` scope rule that out.
 */
const tab = (page: Page, name: string) => hub(page).locator('nav').getByRole('button', { name, exact: true });
/**
 * Matches a piece of the English question, so checking for its absence on a Chinese screen would
 * prove nothing.
 */
const consent = (page: Page) => page.locator('ion-alert', { hasText: 'marketing promotions' });
/**
 * Pages stay mounted and are switched with the `hidden` attribute. Attribute checks on this
 * locator also fail if two pages are on view at once, since Playwright then refuses the ambiguous
 * match.
 */
const visiblePage = (page: Page) => hub(page).locator('.hub-page:not([hidden])');

/** Starts the app as a guest: past the splash to the login screen, then "Skip". */
async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  // The route changes some time after the load, so it is polled, with extra time for the splash.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  // Comparing the whole stack shows that the hub replaced the login screen instead of being pushed
  // over it.
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
}

/**
 * Needs `is_login` and a member id seeded beforehand; the app then passes the login screen by and
 * the hub is the sole route.
 */
async function startAsMember(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home']);
}

/**
 * Both checks are needed: the spinner's count is also zero before the hub exists, and it is the
 * single visible page that shows the hub has really been drawn.
 */
async function expectHubReady(page: Page): Promise<void> {
  await expect(hub(page).getByTestId('hub-loading')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveCount(1);
}

/**
 * Makes the latest-notification request succeed with the given id. Call it before the app is
 * loaded, because the request goes out during the start.
 */
const fixLatest = (backend: Backend, id: string) =>
  backend.fail({ p: 'home/get_lastest_notification', mode: 'reply', reply: { status: 1, sdata: { id } } });

test.describe('hub start', () => {
  test('a guest passing "Skip" gets the hub and the consent question once; "No" is stored', async ({ page, backend }) => {
    // `show_market_promotion` is not seeded here, so the test also covers the default: with no
    // stored value the question is asked.
    await seedPrefs(page, { is_first_time: false });
    await startAsGuest(page);
    await expect(consent(page)).toBeVisible();
    await expect(consent(page)).toContainText('Do you want to receive marketing promotions from Daltrix LTD?');
    await consent(page).getByRole('button', { name: 'No' }).click();
    await expect(consent(page)).toHaveCount(0);
    // The answer is stored after the tap, hence the poll. The next line reads the answer itself
    // without polling, so it relies on that being stored no later than this flag.
    await expect.poll(async () => (await prefs(page))['show_market_promotion']).toBe(false);
    expect((await prefs(page))['market_promotion']).toBe(false);

    // Fields are compared as ordered pairs, so a changed order fails too. English goes out as
    // locale "0" and a guest as member "-1".
    const [req] = await backend.requests('home/get_lastest_notification');
    expect(req?.fields).toEqual([
      ['userLocale', '0'],
      ['member', '-1'],
    ]);

    // A later start does not ask again.
    await page.reload();
    // "Skip" stored no login, so the reload brings the guest to the login screen again.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectHubReady(page);
    // The absence of a question means something only once the app has had its chance to ask.
    // Waiting for the second start's request and for the backend to settle gives it that chance;
    // without them the last check could pass too early.
    await expect.poll(async () => (await backend.requests('home/get_lastest_notification')).length).toBe(2);
    await backend.settled(page);
    await expect(consent(page)).toHaveCount(0);
  });

  test('a member lands on the hub, asked about marketing too; "Yes" is stored', async ({ page, backend }) => {
    // The override must come after the spread, or the false in `member` would win.
    await seedPrefs(page, { ...member, show_market_promotion: true });
    await startAsMember(page);
    await consent(page).getByRole('button', { name: 'Yes' }).click();
    // Mirrors the "No" case: the answer is stored as true, while the flag that brings up the
    // question goes to false all the same.
    await expect.poll(async () => (await prefs(page))['market_promotion']).toBe(true);
    expect((await prefs(page))['show_market_promotion']).toBe(false);
    const [req] = await backend.requests('home/get_lastest_notification');
    expect(req?.fields).toEqual([
      ['userLocale', '0'],
      ['member', '101'],
    ]);
  });
});

test.describe('hub pages and actions', () => {
  test('five pages are mounted once, one visible; titles and icons follow the page', async ({ page, backend: _ }) => {
    await seedPrefs(page, member);
    await startAsMember(page);
    await expectHubReady(page);
    await expect(hub(page).locator('.hub-page')).toHaveCount(5);

    // Locators are looked up anew at each use, so these two can be defined while neither icon is
    // on view.
    const about = hub(page).getByRole('button', { name: 'About', exact: true });
    const history = hub(page).getByRole('button', { name: 'Meter reading history' });
    // The order matters. The "About" icon is missing on pages 1 and 2, so it can be tapped in the
    // fourth step only because the third has opened "Profile". `tap` is a function so that nothing
    // is clicked while the table is being built.
    const cases = [
      { tap: () => tab(page, 'Online Service').click(), index: 1, title: 'Online Service', about: 0, history: 0 },
      { tap: () => tab(page, 'Meter Reading').click(), index: 2, title: 'Meter Reading', about: 0, history: 1 },
      { tap: () => tab(page, 'Profile').click(), index: 4, title: 'Profile', about: 1, history: 0 },
      { tap: () => about.click(), index: 3, title: 'About', about: 1, history: 0 },
      { tap: () => hub(page).getByRole('button', { name: 'Home' }).click(), index: 0, title: '', about: 1, history: 0 },
    ];
    for (const c of cases) {
      await c.tap();
      // `index` is the page's own number, not its place in this table: "Profile" is page 4 and is
      // visited before "About", page 3.
      await expect(visiblePage(page)).toHaveAttribute('data-page', String(c.index));
      await expect(title(page)).toHaveText(c.title);
      await expect(about).toHaveCount(c.about);
      await expect(history).toHaveCount(c.history);
      await expect(bell(page)).toBeVisible();
    }
    // The last step ended on page 0, one of the pages that carry the icon, so its English picture
    // can be checked here.
    await expect(about.locator('img')).toHaveAttribute('src', /about_en\.png$/);
    // The same five page elements throughout: nothing was remounted.
    await expect(hub(page).locator('.hub-page')).toHaveCount(5);
    // Moving between pages pushes no route; five switches later the stack still holds one entry.
    expect(await routeStack(page)).toEqual(['/home']);
  });

  test('"Member Benefit" opens its page with the articles page behind it', async ({ page, backend: _ }) => {
    await seedPrefs(page, member);
    await startAsMember(page);
    await expectHubReady(page);
    // Leaves page 0 first. Otherwise the final check for page 0 would pass even if "Member
    // Benefit" had not moved the hub.
    await tab(page, 'Meter Reading').click();
    await tab(page, 'Member Benefit').click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/memberBenefits']);
    await expect(visiblePage(page)).toHaveAttribute('data-page', '0');
  });

  test('"Distributor" opens the directory over the hub, which keeps its page', async ({ page, backend: _ }) => {
    await seedPrefs(page, member);
    await startAsMember(page);
    await expectHubReady(page);
    // Starts from page 1 so that keeping the page can be told apart from falling back to page 0,
    // which is what "Member Benefit" does.
    await tab(page, 'Online Service').click();
    await tab(page, 'Distributor').click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/aboutDirectory']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', '1');
  });

  test('a guest: the history icon explains it needs a login, "Profile" pushes the login screen', async ({ page, backend: _ }) => {
    await seedPrefs(page, guest);
    await startAsGuest(page);
    await expectHubReady(page);
    await tab(page, 'Meter Reading').click();
    await hub(page).getByRole('button', { name: 'Meter reading history' }).click();
    // The missing space before "Thank You" belongs to the expected text; adding one here would
    // stop the alert from being found.
    const note = page.locator('ion-alert', { hasText: 'Please login to view your meter reading history record.Thank You' });
    await expect(note).toBeVisible();
    await note.getByRole('button', { name: 'Confirm' }).click();
    // The alert has to be gone before the next tap, as it lies over the tabs.
    await expect(note).toHaveCount(0);

    await tab(page, 'Profile').click();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/login']);
    // For a guest "Profile" leaves the hub on page 2 beneath the login screen, while for a member
    // it shows page 4.
    await expect(visiblePage(page)).toHaveAttribute('data-page', '2');
  });

  test('a member: the history icon opens the history screen', async ({ page, backend: _ }) => {
    await seedPrefs(page, member);
    await startAsMember(page);
    await expectHubReady(page);
    await tab(page, 'Meter Reading').click();
    await hub(page).getByRole('button', { name: 'Meter reading history' }).click();
    // This route is expected without a leading slash, unlike the others in these tests.
    await expect.poll(() => routeStack(page)).toEqual(['/home', 'MeterReadingRecordScreen']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('Chinese titles and icons', async ({ page, backend: _ }) => {
    await seedPrefs(page, { ...member, user_locale: 'zh' });
    await startAsMember(page);
    await expectHubReady(page);
    await tab(page, '預約').click();
    await expect(title(page)).toHaveText('預約');
    await tab(page, '報錶').click();
    await expect(title(page)).toHaveText('報錶');
    await tab(page, '個人主頁').click();
    await expect(title(page)).toHaveText('個人主頁');
    // Checked while "Profile" is on view, because the "About" icon is absent on the two pages
    // visited before it.
    await expect(hub(page).getByRole('button', { name: '關於' }).locator('img')).toHaveAttribute('src', /about_zh\.png$/);
    await expect(bell(page)).toBeVisible();
  });
});

test.describe('bell badge', () => {
  // `marks` is the stored JSON text and `latest` the id the backend names. The badge is off when
  // the last mark is read and carries the latest id: marks ending in 5 against latest 5 give off,
  // marks ending in 3 give on. Without marks, latest 0 gives off and 7 gives on.
  const cases = [
    { name: 'latest 5, marks ending with 5 read', marks: '[{"id":2,"read":true},{"id":5,"read":true}]', latest: '5', on: false },
    { name: 'latest 5, marks ending with 3', marks: '[{"id":1,"read":true},{"id":3,"read":true}]', latest: '5', on: true },
    { name: 'latest 5, last mark unread', marks: '[{"id":5,"read":false}]', latest: '5', on: true },
    { name: 'no marks, latest 0', marks: undefined, latest: '0', on: false },
    { name: 'no marks, latest 7', marks: undefined, latest: '7', on: true },
  ];
  for (const c of cases) {
    test(`${c.name}: badge ${c.on ? 'on' : 'off'}`, async ({ page, backend }) => {
      // Without marks the `notification` key is left out altogether, not stored with an empty
      // value.
      await seedPrefs(page, c.marks === undefined ? member : { ...member, notification: c.marks });
      await fixLatest(backend, c.latest);
      await startAsMember(page);
      await expectHubReady(page);
      await expect(bell(page)).toHaveAttribute('data-badge', String(c.on));
      // The two patterns exclude each other: "Notification_On.png" does not fit the second, which
      // needs ".png" right after "Notification".
      await expect(bell(page).locator('img')).toHaveAttribute('src', c.on ? /Notification_On\.png$/ : /Notification\.png$/);
    });
  }

  test('opening the list and going back clears the badge', async ({ page, backend: _ }) => {
    await seedPrefs(page, member);
    await startAsMember(page);
    await expectHubReady(page);
    // Confirms the starting state; if the badge were off from the beginning, the check at the end
    // would prove nothing.
    await expect(bell(page)).toHaveAttribute('data-badge', 'true');
    await bell(page).click();
    await expect.poll(() => topRoute(page)).toBe('/notification');
    // The rows show that the list has loaded. Going back sooner could leave the badge on, as it
    // stays after a failed load.
    await expect(page.locator('.notification-row')).toHaveCount(5);
    // The hub's layer is still in the DOM, so "Back" is looked up within the notification layer.
    await page.locator('.screen-layer[data-route="/notification"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(bell(page)).toHaveAttribute('data-badge', 'false');
  });

  test('a list that failed to load leaves the badge on', async ({ page, backend }) => {
    await seedPrefs(page, member);
    // Just the list fails; the latest-notification request still answers, which is what lights the
    // badge in the first place.
    await backend.fail({ p: 'home/get_notification', mode: 'http500' });
    await startAsMember(page);
    await expectHubReady(page);
    await bell(page).click();
    // No rows will come, so the end of loading is the sign that the failure has been dealt with.
    await expect(page.locator('.notification-list')).toHaveAttribute('data-loading', 'false');
    await page.locator('.screen-layer[data-route="/notification"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await expect(bell(page)).toHaveAttribute('data-badge', 'true');
  });
});

test.describe('an unusable latest-notification reply still opens the hub and asks the question', () => {
  // `as const` keeps each mode a literal type, which a plain string would lose when spread into
  // `backend.fail`. In the list case an id of "5" is present but in the wrong shape. These members
  // have no marks, so using it would turn the badge on and fail the test.
  const failures = [
    { name: 'HTTP 500', spec: { mode: 'http500' as const } },
    { name: 'slower than the time-out', spec: { mode: 'delay' as const, delayMs: 6000 } },
    { name: 'a malformed reply', spec: { mode: 'malformed' as const } },
    { name: 'a refusal', spec: { mode: 'refuse' as const, err_message: 'no' } },
    { name: '"sdata" a list', spec: { mode: 'reply' as const, reply: { status: 1, sdata: [{ id: '5' }] } } },
    { name: 'id "abc"', spec: { mode: 'reply' as const, reply: { status: 1, sdata: { id: 'abc' } } } },
  ];
  for (const f of failures) {
    test(f.name, async ({ page, backend }) => {
      await seedPrefs(page, { ...member, show_market_promotion: true });
      await backend.fail({ p: 'home/get_lastest_notification', ...f.spec });
      await startAsMember(page);
      // The slow case gets its question only after the app has given up on the reply, hence the
      // longer wait.
      await expect(consent(page)).toBeVisible({ timeout: 10_000 });
      await expectHubReady(page);
      // The latest id counts as 0: without marks, no badge.
      await expect(bell(page)).toHaveAttribute('data-badge', 'false');
      // The question is answered first because its alert covers the hub; the tab tapped afterwards
      // shows that the hub still works.
      await consent(page).getByRole('button', { name: 'No' }).click();
      await expect.poll(async () => (await prefs(page))['show_market_promotion']).toBe(false);
      await tab(page, 'Online Service').click();
      await expect(title(page)).toHaveText('Online Service');
    });
  }
});
