import { expect, it } from 'vitest';
import { isAllowedLink } from './link_policy';

it.each([
  ['https://www.daltrix.com/shop', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['tel:+85223456789', true],
  ['mailto:info@daltrix.com', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['whatsapp://send?phone=85212345678', false],
  ['ftp://example.com/file', false],
  ['/relative/path', false],
  ['www.daltrix.com', false],
  ['', false],
  ['http://', false],
  ['::garbage::', false],
])('isAllowedLink(%j) is %s', (url, allowed) => {
  expect(isAllowedLink(url)).toBe(allowed);
});
