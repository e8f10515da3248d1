import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopUrl } from './settings';

describe('shop address', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['a bare host is reached over https', 'www.daltrix.example', 'https://www.daltrix.example/shop'],
    ['a full address keeps its scheme', 'https://shop.daltrix.example/', 'https://shop.daltrix.example/shop'],
    ['a path in the setting is not part of the host', 'https://www.daltrix.example/zh/', 'https://www.daltrix.example/shop'],
    ['no setting: the app\'s own origin', '', 'http://localhost/shop'],
    ['a setting that is no address: the app\'s own origin', 'https://', 'http://localhost/shop'],
  ])('%s', (_name, host, url) => {
    vi.stubEnv('VITE_WEB_HOST', host);
    expect(shopUrl()).toBe(url);
  });
});
