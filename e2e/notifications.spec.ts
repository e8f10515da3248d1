/*
 * Drives the notification screen in a browser against a test back end and checks which rows look
 * unread, what is requested and which read marks end up in the stored preferences. Each test seeds
 * the preferences, and replaces or breaks a reply where it needs to, before it opens the list,
 * because both must be in place before the app asks for them. The opening helper waits for loading
 * to end, so the row states can then be read in one go. Stored marks are compared as exact JSON
 * text, so their order counts too.
 */
import type { Page } from '@playwright/test';
import { expect, prefs, routeStack, seedPrefs, test, topRoute } from './fixtures';

const member = { is_first_time: false, is_login: true, member_id: 101, user_locale: 'en', show_market_promotion: false };
const guest = { is_first_time: false, user_locale: 'en', show_market_promotion: false };

/**
 * getComputedStyle reports colours in this rgb() form, so the constants must be written the same
 * way to compare equal.
 */
const TEAL = 'rgb(77, 172, 166)';
const GREY = 'rgb(158, 158, 158)';

const list = (page: Page) => page.locator('.screen-layer[data-route="/notification"]');
const rows = (page: Page) => list(page).locator('.notification-row');

/** From a fresh start to the notification list, through the hub's bell. */
async function openList(page: Page, asGuest = false): Promise<void> {
  await page.goto('/');
  // A guest starts on the login screen, and Skip leads from there to the hub.
  if (asGuest) {
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  const home = page.locator('.screen-layer[data-route="/home"]');
  await expect(home.locator('.hub-page')).toHaveCount(5, { timeout: 10_000 });
  await home.getByRole('button', { name: /^(Notification|通知)$/ }).click();
  await expect.poll(() => topRoute(page)).toBe('/notification');
  // rowStates reads the page once without retrying, so the wait for the end of loading has to
  // happen here.
  await expect(list(page).locator('.notification-list')).toHaveAttribute('data-loading', 'false');
}

async function closeList(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: /^(Back|返回)$/ }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
}

/** Each row's id, whether its dot shows, and its title colour. */
async function rowStates(page: Page): Promise<{ id: string; dot: boolean; colour: string }[]> {
  // evaluateAll takes the rows present at that moment and returns an empty array when there are
  // none.
  return rows(page).evaluateAll((els) =>
    els.map((el) => ({
      id: el.getAttribute('data-id') ?? '',
      dot: getComputedStyle(el.querySelector('.notification-row__dot') as Element).visibility === 'visible',
      colour: getComputedStyle(el.querySelector('.notification-row__title') as Element).color,
    })),
  );
}

const unread = (id: string) => ({ id, dot: true, colour: TEAL });
const read = (id: string) => ({ id, dot: false, colour: GREY });
/**
 * Builds the stored text itself: marksOf(1, 5) gives [{"id":1,"read":true},{"id":5,"read":true}],
 * with numeric ids although the rows carry theirs as text.
 */
const marksOf = (...ids: number[]) => JSON.stringify(ids.map((id) => ({ id, read: true })));

test.describe('notification list', () => {
  test('first opening: all unread and all marked; the next opening shows them read', async ({ page, backend: _ }) => {
    await seedPrefs(page, member);
    await openList(page);
    await expect(list(page).locator('.common-app-bar__title')).toHaveText('Notification');
    expect(await rowStates(page)).toEqual(['15', '14', '13', '12', '11'].map(unread));
    await expect(rows(page).first()).toContainText('2024-06-18 16:45');
    await expect(rows(page).first()).toContainText('Your maintenance visit');
    await expect(rows(page).first()).toContainText('Our technician will call you one day before the visit.');
    // Polled because the marks may reach the preferences after the rows are on screen.
    await expect.poll(async () => (await prefs(page))['notification']).toBe(marksOf(11, 12, 13, 14, 15));

    await closeList(page);
    await page.locator('.screen-layer[data-route="/home"]').getByRole('button', { name: 'Notification' }).click();
    await expect(list(page).locator('.notification-list')).toHaveAttribute('data-loading', 'false');
    expect(await rowStates(page)).toEqual(['15', '14', '13', '12', '11'].map(read));
    expect((await prefs(page))['notification']).toBe(marksOf(11, 12, 13, 14, 15));
  });

  // An id counts as read when it is not above the last stored mark: 3 is below 5 and shows read
  // though it has no mark of its own, while 7 and 9 are above it. Only 7 and 9 are then added,
  // giving 1, 5, 7, 9.
  test('ids 7, 3, 9 over marks ending with 5: 7 unread, 3 read, 9 unread; marks end 7, 9', async ({ page, backend }) => {
    await seedPrefs(page, { ...member, notification: marksOf(1, 5) });
    const entry = (id: string) => ({ id, notification_date: '2024-07-01 10:00', title: `T${id}`, content: `C${id}` });
    await backend.fail({ p: 'home/get_notification', mode: 'reply', reply: { status: 1, sdata: [entry('7'), entry('3'), entry('9'), entry('9')] } });
    await openList(page);
    expect(await rowStates(page)).toEqual([unread('7'), read('3'), unread('9'), unread('9')]);
    // The repeated id gets one mark.
    await expect.poll(async () => (await prefs(page))['notification']).toBe(marksOf(1, 5, 7, 9));
  });

  test('an empty list shows no rows and keeps the marks', async ({ page, backend }) => {
    const stored = marksOf(3, 8);
    await seedPrefs(page, { ...member, notification: stored });
    await backend.fail({ p: 'home/get_notification', mode: 'reply', reply: { status: 1, sdata: [] } });
    await openList(page);
    await expect(rows(page)).toHaveCount(0);
    expect((await prefs(page))['notification']).toBe(stored);
  });

  // The second viewer still has a member id but no login flag, and is sent as -1 like a guest; the
  // id is used only for someone logged in.
  const viewers = [
    { name: 'a guest', seed: guest, asGuest: true, memberId: '-1', ids: ['14', '12', '11'] },
    { name: 'a logged-out member', seed: { ...guest, member_id: 101 }, asGuest: true, memberId: '-1', ids: ['14', '12', '11'] },
    { name: 'a member', seed: member, asGuest: false, memberId: '101', ids: ['15', '14', '13', '12', '11'] },
  ];
  for (const v of viewers) {
    test(`${v.name} asks with memberId ${v.memberId}`, async ({ page, backend }) => {
      await seedPrefs(page, v.seed);
      await openList(page, v.asGuest);
      const [req] = await backend.requests('home/get_notification');
      // Fields are compared as ordered pairs, so a change in their order fails the test as well.
      expect(req?.fields).toEqual([
        ['userLocale', '0'],
        ['memberId', v.memberId],
      ]);
      expect((await rowStates(page)).map((r) => r.id)).toEqual(v.ids);
    });
  }

  test('Chinese texts', async ({ page, backend }) => {
    await seedPrefs(page, { ...member, user_locale: 'zh' });
    await openList(page);
    await expect(list(page).locator('.common-app-bar__title')).toHaveText('通知');
    await expect(rows(page).first()).toContainText('您的維修預約');
    const [req] = await backend.requests('home/get_notification');
    expect(req?.fields[0]).toEqual(['userLocale', '1']);
    await closeList(page);
  });
});

test.describe('a list that cannot be loaded ends with an empty body and stores no mark', () => {
  // Marks 2 and 11 are there beforehand, so an unwanted write, or a wipe, would show as a change.
  const stored = marksOf(2, 11);
  // One bad entry is enough to drop the whole list: in the last case id 20 is a whole number, yet
  // no row is shown for it. The 6000 ms delay has to stay longer than the app's own time-out.
  const failures = [
    { name: 'HTTP 500', spec: { mode: 'http500' as const } },
    { name: 'a malformed reply', spec: { mode: 'malformed' as const } },
    { name: 'slower than the time-out', spec: { mode: 'delay' as const, delayMs: 6000 } },
    { name: '"sdata" not a list', spec: { mode: 'reply' as const, reply: { status: 1, sdata: { id: '20' } } } },
    {
      name: 'an entry whose id is not a whole number',
      spec: {
        mode: 'reply' as const,
        reply: {
          status: 1,
          sdata: [
            { id: '20', notification_date: '2024-07-01', title: 'ok', content: '' },
            { id: 'abc', notification_date: '2024-07-01', title: 'bad', content: '' },
          ],
        },
      },
    },
  ];
  for (const f of failures) {
    test(f.name, async ({ page, backend }) => {
      await seedPrefs(page, { ...member, notification: stored });
      await backend.fail({ p: 'home/get_notification', ...f.spec });
      await openList(page);
      await expect(rows(page)).toHaveCount(0);
      await expect(list(page).locator('ion-spinner')).toHaveCount(0);
      expect((await prefs(page))['notification']).toBe(stored);
      await closeList(page);
    });
  }
});
