import { describe, expect, it, vi } from 'vitest';
import { chatHost } from '../global/settings';
import { chatLink, hasChatPill, hasPhonePill, phonePillText } from './distributor_links';

describe('phone pill', () => {
  it.each([
    ['23456789', '2345 6789'],
    ['2345678901', '2345 6789'],
    ['(852)23456789', '(852 )234'],
    ['1234567', undefined],
    ['', undefined],
  ])('%j shows %j', (phone, text) => {
    expect(phonePillText(phone)).toBe(text);
    expect(hasPhonePill(phone)).toBe(text !== undefined);
  });
});

describe('chat pill', () => {
  it.each([
    ['91234567', `https://${chatHost()}/91234567`],
    ['', `https://${chatHost()}/`],
    ['+852 9123/45?x#y', `https://${chatHost()}/%2B852%209123%2F45%3Fx%23y`],
    ['00', `https://${chatHost()}/00`],
    [' 0', `https://${chatHost()}/%200`],
    ['0', undefined],
    ['8529111\ud8000001', undefined],
  ])('mobile %j links to %j', (mobile, link) => {
    expect(chatLink(mobile)).toBe(link);
    expect(hasChatPill(mobile)).toBe(link !== undefined);
  });

  it('stays inside the chat host whatever the number holds', () => {
    for (const mobile of ['../evil', '@evil.com', '//evil.com/x', 'a\\b']) {
      expect(new URL(chatLink(mobile) ?? '').host).toBe(chatHost());
    }
  });

  it('offers no link when the configured host makes an address the link policy refuses', async () => {
    vi.resetModules();
    vi.stubEnv('VITE_CHAT_HOST', 'bad host');
    try {
      const fresh = await import('./distributor_links');
      expect(fresh.chatLink('91234567')).toBeUndefined();
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
