import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Success } from '../../model/success';
import { ScreenStack, useNavigator } from '../../navigation/navigator';
import { click, mount, unmountAll } from '../../test/test_mount';
import SuccessScreen from './success_screen';

/** Opens the page with the record and shows when it has been closed. */
function Opener({ success }: { success: Success }) {
  const navigator = useNavigator();
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    void navigator.pushNamed('/success', success).then((r) => setClosed(r === undefined));
  }, [navigator, success]);
  return <p data-testid="closed">{String(closed)}</p>;
}

async function open(success: Success): Promise<HTMLElement> {
  const routes = { '/t': { build: () => <Opener success={success} /> }, '/success': { build: () => <SuccessScreen /> } };
  const m = await mount(<ScreenStack routes={routes} initialRoute="/t" fallbackRoute="/t" />);
  await expect.poll(() => m.container.querySelector('[data-route="/success"] [data-testid="success-message"]')).not.toBeNull();
  return m.container.querySelector<HTMLElement>('[data-route="/success"]') as HTMLElement;
}

afterEach(unmountAll);

describe('success page', () => {
  it.each<[string, string[], string, string | null, string]>([
    ['one note: the message and the note in red, run together', ['  Not yet confirmed.'], 'Done.  Not yet confirmed.', '  Not yet confirmed.', 'start'],
    ['an empty note: the message alone, left-aligned', [''], 'Done.', '', 'start'],
    ['several notes: only the first', ['first', 'second'], 'Done.first', 'first', 'start'],
    ['no note: the message alone, centred', [], 'Done.', null, 'center'],
  ])('%s', async (_name, notes, text, note, align) => {
    const page = await open(new Success('Order Submit', 'Done.', notes, ''));
    expect(page.querySelector('.common-app-bar__title')?.textContent).toBe('Order Submit');
    const message = page.querySelector<HTMLElement>('[data-testid="success-message"]') as HTMLElement;
    expect(message.textContent).toBe(text);
    expect(getComputedStyle(message).textAlign).toBe(align);
    const noteEl = page.querySelector<HTMLElement>('[data-testid="success-note"]');
    expect(noteEl?.textContent ?? null).toBe(note);
    if (noteEl) expect(getComputedStyle(noteEl).color).toBe('rgb(244, 67, 54)');
  });

  it.each(['OK', 'back arrow'])('%s closes the page with no result', async (way) => {
    const page = await open(new Success('t', 'm', ['n']));
    const button = page.querySelector(way === 'OK' ? '[data-testid="success-ok"]' : 'ion-header ion-button');
    expect(button).not.toBeNull();
    await click(button as Element);
    await expect.poll(() => document.querySelector('[data-testid="closed"]')?.textContent).toBe('true');
    expect(document.querySelector('[data-route="/success"]')).toBeNull();
  });
});
