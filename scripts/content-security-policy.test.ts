/*
 * Checks the policy string by taking single directives out of it and comparing their source lists.
 * The cases cover the fixed script rules, the origins let in for a valid environment, and the
 * fallback when the back end is not an absolute https address.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy.ts';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  const policy = contentSecurityPolicy({ backend: 'https://api.example.com/api/', webHost: 'https://shop.example.com' });

  it('runs only the app\'s own scripts', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('lets in the back end for requests and pictures, and only the shown frames', () => {
    // The path /api/ is gone because the policy lists origins.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.example.com']);
    expect(directive(policy, 'img-src')).toContain('https://api.example.com');
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://shop.example.com', 'https://www.youtube-nocookie.com']);
  });

  it('lets in a web host given as a bare name, over https', () => {
    expect(directive(contentSecurityPolicy({ webHost: 'shop.example.com' }), 'frame-src')).toContain('https://shop.example.com');
  });

  it.each([
    ['an http back end', { backend: 'http://api.example.com/api/' }],
    ['a relative back end', { backend: '/api/' }],
  ])('lets in no other origin for %s', (_, env) => {
    const p = contentSecurityPolicy(env);
    expect(directive(p, 'connect-src')).toEqual(["'self'"]);
    expect(directive(p, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });
});
