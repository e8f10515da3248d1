import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatHost } from '../../global/settings';
import { setPlatformForTests, type Launcher } from '../../platform';
import { untilPageAtRest } from '../../test/page_at_rest';
import { byTestId, click, mount, unmountAll } from '../../test/test_mount';
import { DistributorTile } from './distributor_tile';

let opened: string[] = [];

function recordLaunches() {
  opened = [];
  const launcher: Launcher = {
    canOpen: () => Promise.resolve(true),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  setPlatformForTests({ launcher });
}

afterEach(() => {
  unmountAll();
  setPlatformForTests(undefined);
});


describe('DistributorTile', () => {
  it('shows heading, company over address and both pills; pills launch without tapping the row', async () => {
    recordLaunches();
    const onTap = vi.fn();
    const m = await mount(
      <DistributorTile
        heading="Distributor"
        company="Beta Gas"
        address="1 Main Road"
        phoneNo="+852 23456789"
        mobile="852 9123"
        trailing={<span data-testid="arrow">›</span>}
        onTap={onTap}
      />,
    );
    const c = m.container;
    expect(c.querySelector('.distributor-tile__heading')?.textContent).toBe('Distributor');
    expect(c.querySelector('.distributor-tile__company')?.textContent).toBe('Beta Gas');
    expect(c.querySelector('.distributor-tile__address')?.textContent).toBe('1 Main Road');
    expect(byTestId(c, 'phone-pill').textContent).toBe('+852  234');
    expect(byTestId(c, 'chat-pill').textContent).toBe('WhatsApp');
    byTestId(c, 'arrow');

    await click(byTestId(c, 'phone-pill'));
    await click(byTestId(c, 'chat-pill'));
    await untilPageAtRest();
    expect(opened).toEqual(['tel:+852%2023456789', `https://${chatHost()}/852%209123`]);
    expect(onTap).not.toHaveBeenCalled();

    await click(c.querySelector('.common-list-title')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { phoneNo: '1234567', mobile: '0', phone: false, chat: false },
    { phoneNo: '12345678', mobile: '0', phone: true, chat: false },
    { phoneNo: '', mobile: '', phone: false, chat: true },
  ])('phone $phoneNo / mobile $mobile: phone pill $phone, chat pill $chat', async ({ phoneNo, mobile, phone, chat }) => {
    const m = await mount(<DistributorTile company="C" address="A" phoneNo={phoneNo} mobile={mobile} />);
    expect(m.container.querySelector('[data-testid="phone-pill"]') !== null).toBe(phone);
    expect(m.container.querySelector('[data-testid="chat-pill"]') !== null).toBe(chat);
    expect(m.container.querySelector('.distributor-tile__heading')).toBeNull();
  });

  it('gives each pill a hit area of at least 44 by 44', async () => {
    const m = await mount(<DistributorTile company="C" address="A" phoneNo="23456789" mobile="91234567" />);
    for (const id of ['phone-pill', 'chat-pill']) {
      const r = byTestId(m.container, id).getBoundingClientRect();
      expect(r.width).toBeGreaterThanOrEqual(44);
      expect(r.height).toBeGreaterThanOrEqual(44);
    }
  });
});
